// Settings ("/settingPage"): PIN change, interests and the app's language.

import { useEffect, useReducer, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppComponentBase } from '@/di/app_component_base';
import { AppLocalizations, useAppLocalizations } from '@/di/app_localizations';
import { dismissKeyboardOnOutsideTap } from '../../common/focus_node';
import { PageFrame } from '../../common/page_frame';
import { AppThemeState } from '../../common/widgets/app_theme';
import { useBloc } from '../../common/widgets/bloc_provider';
import { CommonToast } from '../../common/widgets/common_toast';
import type { DialogHandle } from '../../common/widgets/ui_overlay';
import { showLanguageSheet } from './language_sheet';
import { SettingBloc } from './setting_bloc';

/**
 * Keeps the page's bloc, the language in use and the handle of the open sheet outside React. The
 * stored language arrives through setState, which asks the view to redraw by way of the function
 * the view has bound.
 */
export class SettingPageState {
  readonly bloc = new SettingBloc();
  readonly theme = new AppThemeState();
  /** The language in use: "" until the stored code has been read. */
  languageCode = '';
  /** The language sheet, while open. */
  private sheet: DialogHandle | undefined;
  /**
   * Does nothing until bindRedraw replaces it, so a setState that comes before the view is bound
   * still applies its change without failing.
   */
  private redraw: () => void = () => {};
  /**
   * Needed because the read started in initState can finish after the page has gone.
   */
  private disposed = false;

  bindRedraw(redraw: () => void): void {
    this.redraw = redraw;
  }

  /**
   * The change is applied even after dispose; only the redraw is skipped then.
   */
  private setState(change: () => void): void {
    change();
    if (!this.disposed) this.redraw();
  }

  /**
   * Both outcomes of the read end in a language: an empty stored code and a failed read each give
   * "en", so the sheet has a tile to mark once the read has settled.
   */
  initState(): void {
    AppComponentBase.getInstance()
      .sharedPreference.getLanguageCode()
      .then(
        (code) => this.setState(() => (this.languageCode = code || 'en')),
        () => this.setState(() => (this.languageCode = 'en')),
      );
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * Holding the handle keeps a second tap from opening another sheet on top. The dismiss callback
   * clears it; without that the row would stay dead after the user closed the sheet by tapping
   * outside.
   */
  languagePick(): void {
    if (this.sheet) return;
    this.sheet = showLanguageSheet(
      { languageCode: this.languageCode, onSubmit: (code) => this.submitLanguage(code) },
      () => (this.sheet = undefined),
    );
  }

  /**
   * Does nothing when no sheet is open. The handle is cleared here as well, so opening the sheet
   * again does not depend on the dismiss callback running after a close made from code.
   */
  closeSheet(): void {
    this.sheet?.close();
    this.sheet = undefined;
  }

  /** "Submit" of the sheet: the app switches to `code` (also when it is already the one in use). */
  submitLanguage(code: string): void {
    // Kept here so that the next opening marks the new choice. It is set without setState because
    // the rows do not show this value.
    this.languageCode = code;
    void this.bloc.changeLanguage(code);
    this.closeSheet();
    CommonToast.getInstance().displayToast(AppLocalizations.instance.text('Language Changed Successfully'));
  }
}

export function SettingPage(): ReactNode {
  return (
    <PageFrame create={() => new SettingPageState()} bottomBar>
      {(state) => <SettingView state={state} />}
    </PageFrame>
  );
}

function SettingView({ state }: { state: SettingPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  // The number itself is never read. Each call raises it, 0 to 1 to 2, so React sees a new state
  // and renders again although the SettingPageState object stays the same one.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const palette = state.theme;
  // Bound before the frame starts the state: a view's effects run before its frame's.
  useEffect(() => state.bindRedraw(redraw), [state]);

  // `key` is both React's key and the text looked up for the label, so it must be unique among the
  // rows and match an entry of the app's texts. The first two promises last until the opened
  // screen is closed, so the taps do not wait for them.
  const rows: { key: string; onTap: () => void }[] = [
    { key: 'PIN Change', onTap: () => void bloc.btnPinChangeClicked() },
    { key: 'User Interest', onTap: () => void bloc.btnUserInterestClicked() },
    { key: 'Change Language', onTap: () => state.languagePick() },
  ];
  return (
    <div
      onPointerDown={dismissKeyboardOnOutsideTap}
      style={{ minHeight: '100%', background: palette.whiteColor, padding: '0 10px' }}
    >
      {rows.map((row) => (
        <ButtonBase
          key={row.key}
          onClick={row.onTap}
          sx={{
            width: '100%',
            height: 57,
            justifyContent: 'flex-start',
            pl: '15px',
            borderBottom: `1px solid ${palette.ce4Color}`,
            ...palette.customTextStyle({ fontSize: 21, color: palette.blackColor }),
          }}
        >
          {t.text(row.key)}
        </ButtonBase>
      ))}
    </div>
  );
}
