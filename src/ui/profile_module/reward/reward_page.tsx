// The reward points ("/rewardPage"): a banner that opens how to earn more, one
// ring tile per month earned, and the total spent, which opens the spendings.

import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { useBloc } from '../../common/widgets/bloc_provider';
import { PageFrame } from '../../common/page_frame';
import { palette } from '../profile_view_parts';
import { RewardAppBar } from '../../common/widgets/reward_app_bar';
import { RewardBloc, shownText } from './reward_bloc';
import { Text } from '../../common/widgets/text';

/**
 * `PageFrame` makes this through `create` and hands it to the render function, which passes the
 * bloc on. The field is readonly, so the view stays subscribed to one instance.
 */
export class RewardPageState {
  readonly bloc = new RewardBloc();
}

export function RewardPage(): ReactNode {
  return (
    <PageFrame create={() => new RewardPageState()} shell={false}>
      {(state) => <RewardView bloc={state.bloc} />}
    </PageFrame>
  );
}

/**
 * The bloc's fields start out empty and are filled together by one accepted reply, so until then
 * this shows a disabled banner, no tiles and a total of 0. A failed request or a reply of the
 * wrong shape leaves those fields as they were.
 */
function RewardView({ bloc: b }: { bloc: RewardBloc }): ReactNode {
  const bloc = useBloc(b);
  const t = useAppLocalizations();
  // The spendings button sits outside the scrolling area, so it stays in place while the tiles
  // move, and the 60 px of bottom padding lets the last row scroll clear of it. `minHeight: 0`
  // allows the middle part to become smaller than its content, which the inner scrolling depends
  // on. `tileColors` runs parallel to `velmcashEarning` by index and is drawn when the reply
  // arrives, not here, so a re-render does not recolour the tiles. With four columns, five months
  // fill one row and start a second.
  return (
    <div
      data-page="reward"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}
    >
      <RewardAppBar heading="Reward" />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 60, boxSizing: 'border-box' }}>
          <Banner disabled={bloc.howToURL === ''} onTap={() => void bloc.btnUrlClicked()} />
          <div
            data-list="months"
            style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 10, margin: '20px 5px 0' }}
          >
            {bloc.velmcashEarning.map((month, index) => (
              <MonthTile
                key={index}
                color={bloc.tileColors[index] ?? palette.holidayCardColor}
                earned={shownText(month.monthlyEarnings, '0')}
                label={shownText(month.monthNumber)}
              />
            ))}
          </div>
        </div>
        <ButtonBase
          onClick={() => void bloc.btnRewardClicked()}
          sx={{
            position: 'absolute',
            left: '20px',
            bottom: '10px',
            ...palette.customTextStyle({
              fontSize: 26,
              fontWeightType: FontWeightType.SemiBold,
              color: palette.redColor,
            }),
          }}
        >
          {`${t.text('Rewards Spent')} : ${bloc.velmcashBurn}`}
        </ButtonBase>
      </div>
    </div>
  );
}

/**
 * `disabled` both blocks the tap and dims the text to 0.6. It holds while `howToURL` is empty, so
 * `btnUrlClicked` is not reached from here without an address to hand over. The button follows the
 * picture in the markup, which puts it on top where the two overlap.
 */
function Banner({ disabled, onTap }: { disabled: boolean; onTap: () => void }): ReactNode {
  const t = useAppLocalizations();
  return (
    <div
      style={{
        position: 'relative',
        height: 280,
        background: `linear-gradient(160deg, ${palette.holidayCardColor}, ${palette.imageBgColor} 60%, ${palette.unselectedTagColor})`,
        overflow: 'hidden',
      }}
    >
      <BannerPicture />
      <ButtonBase
        onClick={onTap}
        disabled={disabled}
        aria-label={t.text('Learn More')}
        sx={{
          position: 'absolute',
          top: '24px',
          right: '30px',
          flexDirection: 'column',
          alignItems: 'flex-end',
          color: palette.whiteColor,
          opacity: disabled ? 0.6 : 1,
        }}
      >
        <span
          style={palette.customTextStyle({ fontSize: 40, fontWeightType: FontWeightType.Bold, height: 1.1 })}
        >
          {t.text('Learn More')}
        </span>
        <Text variant="body">{t.text('Earn More Points')}</Text>
        <span style={{ width: 50, height: 2, background: palette.blackColor, margin: '6px 0' }} />
        <span
          style={palette.customTextStyle({
            fontSize: 13,
            fontWeightType: FontWeightType.Light,
            fontStyle: 'italic',
          })}
        >
          {t.text('Get More Info')}
        </span>
      </ButtonBase>
    </div>
  );
}

/** The banner's drawing: a trophy over a few coins. */
function BannerPicture(): ReactNode {
  // One colour fills the cup and the coins; only the opacity sets the coins apart. The drawing
  // scales with the banner's width through the 200 by 140 view box: a banner 400 px wide gives a
  // picture 248 px wide and about 174 px high, within the banner's 280 px.
  const gold = palette.uniformCardColor;
  return (
    <svg
      viewBox="0 0 200 140"
      width="62%"
      style={{ position: 'absolute', left: 0, bottom: 0 }}
      aria-hidden="true"
    >
      <circle cx="40" cy="122" r="14" fill={gold} opacity="0.9" />
      <circle cx="70" cy="128" r="10" fill={gold} opacity="0.8" />
      <path d="M70 30h60v20a30 30 0 0 1-60 0z" fill={gold} />
      <path
        d="M70 36H56a14 14 0 0 0 14 22M130 36h14a14 14 0 0 1-14 22"
        fill="none"
        stroke={gold}
        strokeWidth="5"
      />
      <rect x="94" y="78" width="12" height="22" fill={gold} />
      <rect x="78" y="100" width="44" height="10" rx="3" fill={gold} />
    </svg>
  );
}

/** One month: a full ring in the month's colour that fills over 2.5 s, the points and the month inside. */
function MonthTile({ color, earned, label }: { color: string; earned: string; label: string }): ReactNode {
  // Measured in the 80 by 80 view box, not in pixels. The stroke of 10 lies half on each side of
  // the radius, so the ring covers 23 to 33 from the centre at 40 and leaves 7 units free at the
  // edge. A radius above 35 would be cut off.
  const r = 28;
  // The circumference, about 175.9 for a radius of 28. As the dash length it makes one dash cover
  // the whole ring: an offset of the same size hides it entirely, and an offset of 0 shows it in
  // full.
  const length = 2 * Math.PI * r;
  // A circle's stroke begins at three o'clock, so the 270 degree turn makes the ring start filling
  // from the top. The texts lie in a separate layer above the drawing and are not turned with it.
  // Every tile writes keyframes under the same name, which works because `length` is the same for
  // all of them; with a radius per tile, the last definition would apply to every ring.
  return (
    <div
      data-month={label}
      style={{
        position: 'relative',
        height: 105,
        padding: 10,
        boxSizing: 'border-box',
        background: palette.whiteColor,
        borderRadius: 5,
        boxShadow: `0 3px 6px ${palette.shadowColor}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg
        viewBox="0 0 80 80"
        width="100%"
        height="100%"
        aria-hidden="true"
        style={{ transform: 'rotate(270deg)' }}
      >
        <circle
          cx="40"
          cy="40"
          r={r}
          fill="none"
          stroke={color}
          strokeWidth="10"
          strokeLinecap="butt"
          strokeDasharray={length}
          style={{ animation: 'velmora-ring 2500ms ease-out both' }}
        />
        <style>{`@keyframes velmora-ring { from { stroke-dashoffset: ${length}; } to { stroke-dashoffset: 0; } }`}</style>
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text variant="emphasis" color={palette.blackColor} style={{ lineHeight: 1.1 }}>
          {earned}
        </Text>
        <Text variant="note" color={palette.c67Color} style={{ lineHeight: 1.1 }}>
          {label}
        </Text>
      </div>
    </div>
  );
}
