// The ABOUT tab: one row per detail, its name above its value.

import type { ReactNode } from 'react';
import { FontWeightType } from '@/enum/font_type';
import { useBloc } from '../../common/widgets/bloc_provider';
import { clampLines, palette, WithBloc } from '../profile_view_parts';
import { AboutProfileBloc, aboutText } from './about_profile_bloc';

/**
 * `userId` is the profile being looked at and becomes the bloc's `profileId`; the person signed in
 * is sent separately, as `signedInId`. The bloc is passed as a factory because this body runs on
 * every render, and a bloc built directly here would start again with an empty list.
 */
export function AboutProfilePage({ userId, isPage }: { userId: number; isPage: boolean }): ReactNode {
  return <WithBloc make={() => new AboutProfileBloc(userId, isPage)} view={AboutView} />;
}

/**
 * Until a reply is in, `about` is empty and the list has no rows. A detail whose value is neither
 * text nor a number keeps its row of at least 60 pixels with an empty value: 12 shows as "12",
 * `true` as nothing. The index can serve as key because the rows hold no state and `getData`
 * replaces the list whole.
 */
function AboutView({ bloc: b }: { bloc: AboutProfileBloc }): ReactNode {
  const bloc = useBloc(b);
  return (
    <dl data-tab="about" style={{ margin: 0, background: palette.whiteColor }}>
      {bloc.about.map((row, index) => (
        <div
          key={index}
          style={{
            minHeight: 60,
            padding: '6px 16px',
            boxSizing: 'border-box',
            borderBottom: `1px solid ${palette.cefColor}`,
          }}
        >
          <dt
            style={palette.customTextStyle({
              fontSize: 17,
              fontWeightType: FontWeightType.SemiBold,
              color: palette.blackColor,
            })}
          >
            {aboutText(row, 'parameterName')}
          </dt>
          <dd
            style={{
              margin: 0,
              ...clampLines(2),
              ...palette.customTextStyle({
                fontSize: 16,
                fontWeightType: FontWeightType.Light,
                color: palette.c67Color,
              }),
            }}
          >
            {aboutText(row, 'parameterValue')}
          </dd>
        </div>
      ))}
    </dl>
  );
}
