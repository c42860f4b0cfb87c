// The welcome screen ("/"): the institute's image, name and address and one
// button that leads to sign-in. It is also where sign-out and an expired
// sign-in land (argument true), and then it forgets the signed-in user.
//
// It is drawn at every start (beneath the shell when a user is stored), so it
// stays small: plain elements and the palette, no further widgets.

import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { AppComponentBase } from '@/di/app_component_base';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { ItemArgument } from '@/core/item_argument';
import { preloadRoutes } from '../../common/lazy_screen';
import { logger } from '@/log/logger';
import { AppNavigator } from '@/core/navigator';
import { useIsCurrentRoute, useRouteArgument } from '../../common/navigator_host';
import { readLoginPageArgument, RouteName } from '@/core/route_name';
import { AppThemeState } from '../../common/widgets/app_theme';
import { clearImageCache } from '../../common/widgets/image_cache_loader';
import { useBloc } from '../../common/widgets/bloc_provider';
import { PageFrame } from '../../common/page_frame';
import { AppLogo } from '../../common/widgets/app_logo';
import { LoginBloc } from './login_bloc';
import { Text } from '../../common/widgets/text';

/** Someone is signed in (a user was restored at start or has just signed in). */
function isSignedIn(app: AppComponentBase): boolean {
  const user = app.loginData;
  return user.userId !== undefined || user.accessToken !== undefined;
}

export class LoginPageState {
  readonly bloc = new LoginBloc();
  readonly theme = new AppThemeState();
  private argumentRead = false;

  /**
   * Once, after the first frame: the argument true (sign-out, expired sign-in)
   * forgets the signed-in user, every stored value but the language (and the
   * payments kept for the server) and the images the user saw. Files the user
   * downloaded stay: they chose to keep them.
   */
  readArgument(argument: ItemArgument | undefined): void {
    if (this.argumentRead) return;
    this.argumentRead = true;
    if (!readLoginPageArgument(argument).isLogout) return;
    const app = AppComponentBase.getInstance();
    app.clearLoginData();
    app.sharedPreference
      .clearData()
      .catch((e: unknown) =>
        logger.warn('The stored data could not be cleared', e instanceof Error ? e.name : e),
      );
    clearImageCache().catch((e: unknown) =>
      logger.warn('The image cache could not be cleared', e instanceof Error ? e.name : e),
    );
  }

  /**
   * The welcome screen became the visible page while someone is signed in (a
   * back press from the shell that was restored over it): the shell takes the
   * whole stack again, so signed-in users never see the sign-in pages.
   */
  becameVisible(): void {
    if (!isSignedIn(AppComponentBase.getInstance())) return;
    void AppNavigator.getInstance().pushNamedAndRemoveUntil(
      RouteName.customBottomBarPage,
      () => false,
      new ItemArgument({}),
    );
  }
}

export function LoginPage(): ReactNode {
  // The argument is read by the view, before it checks whether someone is signed in each time the page shows.
  return (
    <PageFrame create={() => new LoginPageState()} shell={false}>
      {(state) => <LoginView state={state} />}
    </PageFrame>
  );
}

function LoginView({ state }: { state: LoginPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const argument = useRouteArgument();
  const isCurrent = useIsCurrentRoute();
  const app = AppComponentBase.getInstance();
  const palette = state.theme;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const started = useRef(false);

  useEffect(() => {
    state.readArgument(argument);
    if (isCurrent) state.becameVisible();
    // The sign-in screen's code comes while the user reads this page.
    if (isCurrent && !isSignedIn(app)) preloadRoutes([RouteName.login2Page]);
  }, [state, argument, isCurrent, app]);

  // The white-label entry loads in the background from the app's start; show it when it is in.
  useEffect(() => {
    if (started.current || app.whiteLabelData !== undefined) return;
    started.current = true;
    let live = true;
    void app.whiteLabelLoad().then(() => {
      if (live) redraw();
    });
    return () => {
      live = false;
    };
  }, [app]);

  return (
    <div
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        background: palette.whiteColor,
        padding: '40px 24px 24px',
      }}
    >
      <AppLogo height={250} style={{ alignSelf: 'center', maxWidth: '100%', objectFit: 'contain' }} />
      <h1
        style={{
          margin: '24px 0 0',
          textAlign: 'center',
          ...palette.customTextStyle({
            fontSize: 22,
            fontWeightType: FontWeightType.SemiBold,
            color: palette.blackColor,
            height: 1.3,
          }),
        }}
      >
        {app.getWhiteLabelData('academyName')}
      </h1>
      <Text
        as="p"
        variant="item"
        color={palette.c67Color}
        style={{
          margin: '8px 0 0',
          textAlign: 'center',
          lineHeight: 1.4,
        }}
      >
        {app.getWhiteLabelData('academyAddress')}
      </Text>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', minHeight: 96 }}>
        <button
          type="button"
          onClick={() => bloc.btnMobileNumberClicked()}
          style={{
            width: '100%',
            height: 50,
            cursor: 'pointer',
            background: palette.whiteColor,
            border: `1.5px solid ${palette.holidayCardColor}`,
            borderRadius: 25,
            ...palette.customTextStyle({
              fontSize: 17,
              fontWeightType: FontWeightType.SemiBold,
              color: palette.holidayCardColor,
              height: 1,
            }),
          }}
        >
          {t.text('Mobile Number')}
        </button>
      </div>
    </div>
  );
}
