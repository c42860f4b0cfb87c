// Invite ("/invitePage"): the referral code with its copy button and four ways
// to send the invitation.

import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { AppLogo } from '../../common/widgets/app_logo';
import { AppThemeState } from '../../common/widgets/app_theme';
import { useBloc } from '../../common/widgets/bloc_provider';
import { PageFrame } from '../../common/page_frame';
import { InviteBloc } from './invite_bloc';
import { appName } from './invitation';
import { AppIcon, type IconName } from '../../common/widgets/icons';

/**
 * What one visit to the page holds: the bloc with the code and the message, and the theme for the
 * colours.
 */
export class InvitePageState {
  readonly bloc = new InviteBloc();
  readonly theme = new AppThemeState();
}

/**
 * Gives `PageFrame` a factory, so a redraw of this component does not itself build a second bloc.
 * Unlike the contacts page, it makes no use of the frame's scroll handler.
 */
export function InvitePage(): ReactNode {
  return (
    <PageFrame create={() => new InvitePageState()} bottomBar>
      {(state) => <InviteView state={state} />}
    </PageFrame>
  );
}

/**
 * Draws the code box and the row of buttons from the bloc. The heading calls `appName()`, the
 * function that also supplies the name in the invitation, so both show the same name. The copy
 * button is drawn even when the code is empty; a tap then does nothing, because `btnCopyClicked`
 * returns at once.
 */
function InviteView({ state }: { state: InvitePageState }): ReactNode {
  // `initData` signals after filling the code; this hook lets the view follow that signal and show
  // the code in its box.
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const palette = state.theme;
  // Shared by the header's texts, the thin divider beside the code and the icons on the coloured
  // buttons.
  const white = palette.whiteColor;
  // One entry for each button, in the order shown from left to right. The label serves as the
  // React key and as the text to translate, so two entries must not share one. The buttons show
  // only an icon, which makes the translated label their only name for a screen reader. Four
  // buttons of 60 with three gaps of 15 take 4 × 60 + 3 × 15 = 285 pixels, and the row does not
  // wrap, so a fifth would need 360.
  const ways: { label: string; icon: IconName; color: string; onTap: () => void }[] = [
    { label: 'E-mail', icon: 'mail', color: palette.mailColor, onTap: () => void bloc.btnMailClicked() },
    {
      label: 'WhatsApp',
      icon: 'whatsapp',
      color: palette.whatsappColor,
      // The handler returns a promise while `onTap` returns nothing; `void` marks that it is
      // deliberately not awaited. This way has its own failure text, `WHATSAPP_MISSING`, in place
      // of the general one.
      onTap: () => void bloc.btnWAClicked(),
    },
    {
      label: 'Contacts',
      icon: 'contactCard',
      color: palette.ca8Color,
      // The one way that sends nothing itself: it opens the contacts page, where each row starts a
      // message to that contact's first number.
      onTap: () => void bloc.btnContactClicked(),
    },
    {
      label: 'Text message',
      icon: 'sms',
      color: palette.messageColor,
      // Opens a message without a recipient, so the user picks one in the messaging app. The
      // contacts entry above is the way to start from a person.
      onTap: () => void bloc.btnTextClicked(),
    },
  ];
  // `minHeight` lets the background fill a tall screen and still grow with the content on a short
  // one.
  return (
    <div style={{ minHeight: '100%', background: palette.whiteColor, paddingBottom: 30 }}>
      <div
        style={{
          background: `linear-gradient(160deg, ${palette.topBarColor}, ${palette.holidayCardColor} 70%)`,
          color: white,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          padding: '24px 16px 28px',
          textAlign: 'center',
        }}
      >
        <div
          style={palette.customTextStyle({ fontSize: 23, fontWeightType: FontWeightType.Bold, color: white })}
        >
          {t.text('Share Your Love for')} {appName()}
        </div>
        <AppLogo height={100} />
        <div
          style={palette.customTextStyle({
            fontSize: 20,
            fontWeightType: FontWeightType.Medium,
            color: white,
          })}
        >
          {t.text('Invite Your Friends and Family')}
        </div>
        <div style={palette.customTextStyle({ fontSize: 17, color: white })}>{t.text('Your Code')}</div>
        <div
          style={{
            width: 200,
            height: 50,
            borderRadius: 5,
            background: palette.yellowColor,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <span
            data-referral-code=""
            style={{
              flex: 1,
              textAlign: 'center',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              ...palette.customTextStyle({
                fontSize: 24,
                fontWeightType: FontWeightType.Bold,
                color: palette.holidayCardColor,
              }),
            }}
          >
            {bloc.referralCode}
          </span>
          <span style={{ width: 1, alignSelf: 'stretch', margin: '8px 0', background: white }} />
          <IconButton aria-label={t.text('Copy')} onClick={() => void bloc.btnCopyClicked()}>
            <AppIcon name="copy" color={palette.holidayCardColor} size={28} />
          </IconButton>
        </div>
      </div>
      <div
        style={{
          margin: '24px 16px 16px',
          textAlign: 'center',
          ...palette.customTextStyle({
            fontSize: 15,
            fontWeightType: FontWeightType.Medium,
            color: palette.c67Color,
          }),
        }}
      >
        {t.text('Share to your friend by using these')}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 15 }}>
        {ways.map((w) => (
          <ButtonBase
            key={w.label}
            aria-label={t.text(w.label)}
            onClick={w.onTap}
            sx={{ width: 60, height: 60, borderRadius: '5px', background: w.color }}
          >
            <AppIcon name={w.icon} color={white} size={30} />
          </ButtonBase>
        ))}
      </div>
    </div>
  );
}
