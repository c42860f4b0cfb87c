// The academy switch ("/academies"): every membership of the user with its
// role; a tap makes it the current one and closes the page with it.

import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppComponentBase } from '@/di/app_component_base';
import { useAppLocalizations } from '@/di/app_localizations';
import type { Academies } from '@/models/academies_data/academies_data';
import { ApiEndpoints } from '@/core/api_endpoints';
import { logger } from '@/log/logger';
import { useAppTheme, type AppThemeState } from '../../common/widgets/app_theme';
import { useBloc } from '../../common/widgets/bloc_provider';
import { CustomNetwork } from '../../common/widgets/custom_network';
import { useBackGuard } from '../../common/navigator_host';
import { PageFrame } from '../../common/page_frame';
import { AcademiesBloc } from './academies_bloc';
import { Text } from '../../common/widgets/text';

/**
 * Created through the page frame's `create`. It owns the one bloc that both the body and the list
 * below subscribe to, so the back guard and the cards follow the same state.
 */
export class AcademiesPageState {
  readonly bloc = new AcademiesBloc();

  /** Reads the signed-in user, then loads the memberships. */
  async initState(): Promise<void> {
    // Stays undefined when nobody is stored or the read throws. The load below still runs then,
    // and the bloc gets undefined instead of an id.
    let userId: number | undefined;
    try {
      userId = (await AppComponentBase.getInstance().sharedPreference.getUserDetail())?.userId;
    } catch (e) {
      // Only the error's name goes into the log, not its message; a thrown value that is not an
      // Error logs undefined.
      logger.warn('The signed-in user could not be read', e instanceof Error ? e.name : undefined);
    }
    // Outside the try on purpose of scope: the catch above covers reading the user only, so a
    // rejection from the load itself passes on to whoever awaits `initState`.
    await this.bloc.getAcademics(userId);
  }

  cardTapped(academy: Academies): void {
    // The promise is not awaited, because a tap handler has nobody to hand it to. Progress comes
    // back through the bloc, whose `isSwitching` arms the back guard.
    void this.bloc.setDefaultAcademy(academy);
  }
}

/** Stays through the back key while a switch runs, so its outcome always reaches the tab. */
const stayWhileSwitching = (): boolean => false;

export function AcademiesPage(): ReactNode {
  return (
    <PageFrame create={() => new AcademiesPageState()}>
      {(state) => <AcademiesBody state={state} />}
    </PageFrame>
  );
}

function AcademiesBody({ state }: { state: AcademiesPageState }): ReactNode {
  // Subscribing here redraws the body when the bloc signals, so the guard below is set and lifted
  // as `isSwitching` changes.
  const bloc = useBloc(state.bloc);
  // Only while a switch runs: the frame's own back handler would hold the page at every back press.
  useBackGuard(bloc.isSwitching ? stayWhileSwitching : undefined);
  return <AcademiesList state={state} />;
}

function AcademiesList({ state }: { state: AcademiesPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const palette = useAppTheme();
  // Before the first load ends there is an empty box without the list role, so an unfinished load
  // is not presented as a list with no entries.
  if (!bloc.isLoaded) return <div data-academies="" />;
  // The index closes each key because both ids may be absent or repeated: a third entry without
  // ids gets "--2", which still differs from its neighbours.
  return (
    <div data-academies="" role="list" style={{ background: palette.whiteColor, minHeight: '100%' }}>
      {bloc.academiesList.map((academy, i) => (
        <AcademyCard
          key={`${academy.userPageID ?? ''}-${academy.relationId ?? ''}-${i}`}
          academy={academy}
          palette={palette}
          onTap={() => state.cardTapped(academy)}
        />
      ))}
    </div>
  );
}

function AcademyCard({
  academy,
  palette,
  onTap,
}: {
  academy: Academies;
  palette: AppThemeState;
  onTap: () => void;
}): ReactNode {
  // Only the role goes through the translation table. The person's name and the academy's name are
  // data and are shown as they come; absent ones leave their line empty.
  const t = useAppLocalizations();
  // The flag is a number, and anything but 1, including an absent value, means not current. The
  // result drives both `aria-current` and the filled dot, so what is read out and what is seen
  // agree.
  const current = academy.isCurrent === 1;
  return (
    <div role="listitem" style={{ borderBottom: `0.5px solid ${palette.ca8Color}` }}>
      <ButtonBase
        onClick={onTap}
        data-academy-card=""
        aria-current={current ? 'true' : undefined}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', px: 2, py: 1.5, textAlign: 'left' }}
      >
        <span style={{ width: 48, height: 48, flexShrink: 0 }}>
          <CustomNetwork
            url={`${ApiEndpoints.imageUrl}${academy.profileImage ?? ''}`}
            width={48}
            height={48}
            radius={24}
          />
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Text variant="subtitle" color={palette.blackColor} style={{ lineHeight: 1.3 }}>
            {academy.name ?? ''}
          </Text>
          <Text variant="detailStrong" color={palette.holidayCardColor} style={{ lineHeight: 1.3 }}>
            {t.text(academy.role ?? '')}
          </Text>
          <Text
            variant="detail"
            color={palette.blackColor}
            style={{
              marginTop: 4,
              lineHeight: 1.3,
            }}
          >
            {academy.academyName ?? ''}
          </Text>
        </span>
        <span
          data-current-dot={current ? '' : undefined}
          style={{
            width: 20,
            height: 20,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `2px solid ${palette.blackColor}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {current ? (
            <span style={{ width: 10, height: 10, borderRadius: '50%', background: palette.blackColor }} />
          ) : null}
        </span>
      </ButtonBase>
    </div>
  );
}
