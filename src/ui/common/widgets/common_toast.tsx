// The toast for errors and validation messages: dark grey, white, large.

import { getDevice } from '@/platform/device';
import { registerNotifier } from '@/core/notifier';
import { AppThemeState } from './app_theme';
import { uiOverlay } from './ui_overlay';

/** The platform's long toast: 3.5 s on Android and the web, 2 s on iOS. */
export function longToastDurationMs(): number {
  return getDevice().platform === 'ios' ? 2000 : 3500;
}

export class CommonToast {
  private static instance: CommonToast | undefined;
  readonly palette = new AppThemeState();

  static getInstance(): CommonToast {
    return (CommonToast.instance ??= new CommonToast());
  }

  /** Replaces whatever toast is showing with `message`; returns at once. */
  displayToast(message: string): void {
    uiOverlay.cancelToast();
    uiOverlay.showToast({
      message,
      background: this.palette.toastColor,
      color: this.palette.whiteColor,
      fontSize: 20,
      durationMs: longToastDurationMs(),
    });
  }
}

// The request pipeline and the app state show their toasts through the notifier.
registerNotifier({ toast: (message) => CommonToast.getInstance().displayToast(message) });
