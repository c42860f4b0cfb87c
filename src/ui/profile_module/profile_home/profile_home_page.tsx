// The HOME tab: education, skills and languages; on one's own profile each
// section has its edit icon.

import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { useBloc } from '../../common/widgets/bloc_provider';
import { bodyStyle, palette, WithBloc } from '../profile_view_parts';
import { ProfileHomeBloc } from './profile_home_bloc';
import { AppIcon, type IconName } from '../../common/widgets/icons';
import { Text } from '../../common/widgets/text';

/**
 * Passes a factory for the bloc along with the view that draws it, so the profile id and the page
 * flag are needed only at creation.
 */
export function ProfileHomePage({ userId, isPage }: { userId: number; isPage: boolean }): ReactNode {
  return <WithBloc make={() => new ProfileHomeBloc(userId, isPage)} view={HomeView} />;
}

/**
 * Shows an icon without text, so `label` is the only name that assistive technology can read out.
 * Callers pass it already translated, unlike the title of `SectionTitle`.
 */
function EditButton({
  label,
  onClick,
  icon = 'edit',
}: {
  label: string;
  onClick: () => void;
  /**
   * Left out by the edit buttons; only the button for adding education passes "plus".
   */
  icon?: IconName;
}): ReactNode {
  return (
    <IconButton aria-label={label} onClick={onClick} size="small">
      <AppIcon name={icon} color={palette.holidayCardColor} size={20} />
    </IconButton>
  );
}

/**
 * Translates `title` itself, so callers pass the untranslated key; a text translated beforehand
 * would be looked up a second time. The title takes the spare width, which pushes the children to
 * the right edge. Skills and Language put their edit button there, while Education passes none
 * because its entries have their own.
 */
function SectionTitle({ title, children }: { title: string; children?: ReactNode }): ReactNode {
  const t = useAppLocalizations();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 40 }}>
      <span
        style={{
          width: 30,
          height: 30,
          borderRadius: 6,
          background: palette.cefColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon name="calendar" color={palette.holidayCardColor} size={18} />
      </span>
      <span
        style={{
          flex: 1,
          ...palette.customTextStyle({
            fontSize: 17,
            fontWeightType: FontWeightType.SemiBold,
            color: palette.blackColor,
          }),
        }}
      >
        {t.text(title)}
      </span>
      {children}
    </div>
  );
}

/**
 * Draws the same three sections for every visitor; only the controls depend on whose profile it
 * is. The skill and language texts come ready-made from the bloc, while the education entries are
 * laid out here.
 */
function HomeView({ bloc: b }: { bloc: ProfileHomeBloc }): ReactNode {
  const bloc = useBloc(b);
  const t = useAppLocalizations();
  // Also false for pages, because the bloc counts every page as another's profile. It controls the
  // bar for adding education and all the edit buttons.
  const own = !bloc.isOtherProfile;
  // Shared by the three sections so that their padding and dividing line stay alike.
  const section = { padding: '8px 16px', borderBottom: `1px solid ${palette.cefColor}` } as const;
  // Education entries must keep the order of the bloc's list, since their edit buttons pass the
  // position back to it. An entry without a `ueId` uses that position as its key. Missing parts
  // leave their comma: no degree with the field "Physics" reads ", Physics". The minimum height of
  // the skill and language texts keeps their rows open while they are empty.
  return (
    <div data-tab="home" style={{ background: palette.whiteColor }}>
      {own ? (
        <Text
          as="div"
          variant="emphasis"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '6px 16px',
            background: palette.cefColor,
          }}
        >
          {t.text('Education')}
          <EditButton
            icon="plus"
            label={t.text('Add Education')}
            onClick={() => void bloc.btnEducationAddClicked()}
          />
        </Text>
      ) : null}
      <div style={section}>
        <SectionTitle title="Education" />
        {bloc.educationList.map((e, index) => (
          <div key={e.ueId ?? index} data-education="" style={{ padding: '6px 0 6px 40px' }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span
                style={{
                  flex: 1,
                  ...palette.customTextStyle({
                    fontSize: 15,
                    fontWeightType: FontWeightType.Bold,
                    color: palette.blackColor,
                  }),
                }}
              >
                {e.schoolCollege ?? ''}
              </span>
              {own ? (
                <EditButton
                  label={t.text('Edit Education')}
                  onClick={() => void bloc.btnEducationEditClicked(index)}
                />
              ) : null}
            </div>
            <div style={bodyStyle}>{`${e.degree ?? ''}, ${e.fieldOfStudy ?? ''}`}</div>
            <div style={bodyStyle}>{`${e.grade ?? ''}, ${e.passingYear ?? ''}`}</div>
            <div style={bodyStyle}>{e.description ?? ''}</div>
          </div>
        ))}
      </div>
      <div style={section}>
        <SectionTitle title="Skills">
          {own ? (
            <EditButton label={t.text('Edit Skills')} onClick={() => void bloc.btnSkillEditClicked()} />
          ) : null}
        </SectionTitle>
        <div data-skills="" style={{ ...bodyStyle, paddingLeft: 40, minHeight: 20 }}>
          {bloc.skillText}
        </div>
      </div>
      <div style={section}>
        <SectionTitle title="Language">
          {own ? (
            <EditButton label={t.text('Edit Languages')} onClick={() => void bloc.btnLanguageEditClicked()} />
          ) : null}
        </SectionTitle>
        <div data-languages="" style={{ ...bodyStyle, paddingLeft: 40, minHeight: 20 }}>
          {bloc.languageText}
        </div>
      </div>
    </div>
  );
}
