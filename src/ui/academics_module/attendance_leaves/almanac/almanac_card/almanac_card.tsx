// One entry of the almanac's time line: the time column with its mark, and the
// card body coloured by kind. A faculty member's tap on a lecture offers its
// transfer or cancellation; a live lecture with a web link offers "JoinNow".

import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { AppLocalizations, useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { ApiEndpoints } from '@/core/api_endpoints';
import { launchInBrowser } from '@/ui/common/utils_links';
import { Validation } from '@/ui/common/validation';
import { AppThemeState } from '@/ui/common/widgets/app_theme';
import { SuccessToast } from '@/ui/common/widgets/success_toast';
import { CardPicture } from '@/ui/common/widgets/academic_icons';
import { AppIcon } from '@/ui/common/widgets/icons';
import { openAlmanacDialogBox } from '../almanac_dialog_box/almanac_dialog_box';
import { timeRange } from '@/ui/academics_module/academic_screen_bloc';
import { AlmanacCardBloc } from './almanac_card_bloc';
import { canJoin, cardContent, lectureMark, type AlmanacCardRecord } from './almanac_card_model';
import { Text } from '@/ui/common/widgets/text';

const palette = new AppThemeState();

export interface AlmanacCardProps extends AlmanacCardRecord {
  /** The almanac's chosen day. */
  date: Date;
  isAttendance: boolean;
  /** The stored academy's role; the empty text when none is stored. */
  role: string;
  /** Reloads the chosen day (after a transfer or cancellation). */
  refresh?: () => void;
}

/** Only a faculty member's lecture card reacts to a tap. */
export function isCardTappable(props: AlmanacCardProps): boolean {
  return props.role === 'Faculty' && !!props.lectures && !props.almanacDetails;
}

/** What a tap on the card does: only a faculty member's lecture card reacts. */
export function onCardTapped(props: AlmanacCardProps, now = new Date()): void {
  const lecture = props.lectures;
  if (!isCardTappable(props) || !lecture) return;
  const times = timeRange(lecture.startTime, lecture.endTime);
  const t = AppLocalizations.instance;
  if (lecture.isTransferred === 1)
    SuccessToast.getInstance().displayToast(`${times} ${t.text('Already Transferred')}`);
  else if (lecture.isCancelled === 1)
    SuccessToast.getInstance().displayToast(`${times} ${t.text('Already Canceled')}`);
  // A chosen day stands for its midnight: today and earlier are past, and so is the moment the almanac opened.
  else openAlmanacDialogBox(lecture, props.date <= now, props.refresh ?? (() => {}), props.date);
}

export function AlmanacCard(props: AlmanacCardProps): ReactNode {
  const t = useAppLocalizations();
  const content = cardContent(props, palette);
  if (!content) return null;
  const color = content.textColor;
  const entry = props.eventHoliday ?? props.communications;
  const live = props.liveLectures;
  const mark = props.lectures ? lectureMark(props.lectures) : null;
  const text = (size: number, bold = false) =>
    palette.customTextStyle({
      fontSize: size,
      color,
      fontWeightType: bold ? FontWeightType.Bold : FontWeightType.Regular,
    });
  return (
    <div data-almanac-card={content.kind} style={{ display: 'flex', alignItems: 'stretch' }}>
      <div style={{ width: '16vw', maxWidth: 80, display: 'flex', alignItems: 'flex-start', paddingTop: 12 }}>
        <span
          style={{
            flex: 1,
            textAlign: 'center',
            ...palette.customTextStyle({
              fontSize: 12,
              color: palette.blackColor,
              fontWeightType: FontWeightType.Bold,
            }),
          }}
        >
          {content.time}
        </span>
      </div>
      <div
        style={{ width: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', marginRight: 8 }}
      >
        <span
          style={{
            width: 24,
            height: 24,
            marginTop: 8,
            borderRadius: '50%',
            border: `3px solid ${palette.holidayCardColor}`,
            boxSizing: 'border-box',
            flexShrink: 0,
          }}
        />
        <span style={{ width: 3, flex: 1, background: palette.holidayCardColor }} />
      </div>
      <CardBody
        tappable={isCardTappable(props)}
        onTap={() => onCardTapped(props)}
        background={content.background}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={text(20, true)}>{content.translateTitle ? t.text(content.title) : content.title}</div>
          <div style={text(14)}>{content.second}</div>
          <div style={{ ...text(14), marginTop: 16 }}>{content.third}</div>
          {mark && (
            <Text as="div" variant="detail" color={palette.calendarRedColor}>
              {t.text(mark)}
            </Text>
          )}
          {entry && Validation.checkNonEmptyString(entry.eventImageName) && (
            <ButtonBase
              onClick={(e) => {
                e.stopPropagation();
                launchInBrowser(ApiEndpoints.imageUrl + (entry.eventFileUrl ?? '')).catch(() => {});
              }}
              sx={{ mt: 1, gap: '6px', ...text(13) }}
            >
              <AppIcon name="attach" color={color} size={16} />
              {entry.eventImageName}
            </ButtonBase>
          )}
          {live && canJoin(live) && (
            <Button
              onClick={(e) => {
                e.stopPropagation();
                void new AlmanacCardBloc().liveLecture(live.lectureId ?? 0, live.lectureLink ?? '');
              }}
              sx={{
                mt: 1,
                borderRadius: '8px',
                background: palette.holidayCardColor,
                ...palette.textStyle('detail', { color: palette.whiteColor }),
              }}
            >
              {t.text('JoinNow')}
            </Button>
          )}
        </div>
        <CardPicture kind={content.picture} color={content.textColor} />
      </CardBody>
    </div>
  );
}

/**
 * The card's body: a button only where a tap does something (a faculty
 * member's lecture), else a plain block, so that its own controls (an
 * attachment, "JoinNow") are not buttons inside a button.
 */
function CardBody({
  tappable,
  onTap,
  background,
  children,
}: {
  tappable: boolean;
  onTap: () => void;
  background: string;
  children: ReactNode;
}): ReactNode {
  const look = {
    flex: 1,
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    textAlign: 'left',
    margin: '8px 12px 8px 0',
    padding: '12px',
    borderRadius: '16px',
    background,
  } as const;
  if (!tappable) return <div style={look}>{children}</div>;
  return (
    <ButtonBase component="div" onClick={onTap} sx={look}>
      {children}
    </ButtonBase>
  );
}
