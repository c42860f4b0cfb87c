// The toast for the server's success messages: white, black, small.

import { AppThemeState } from './app_theme';
import { longToastDurationMs } from './common_toast';
import { uiOverlay } from './ui_overlay';

export class SuccessToast {
  private static instance: SuccessToast | undefined;
  readonly palette = new AppThemeState();

  static getInstance(): SuccessToast {
    return (SuccessToast.instance ??= new SuccessToast());
  }

  /** Replaces whatever toast is showing with `message`; returns at once. */
  displayToast(message: string): void {
    uiOverlay.cancelToast();
    uiOverlay.showToast({
      message,
      background: this.palette.whiteColor,
      color: this.palette.blackColor,
      fontSize: 14,
      durationMs: longToastDurationMs(),
    });
  }
}
