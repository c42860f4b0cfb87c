// The outcome of a payment or a purchase: a picture, the title, the message and one button.

import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '@/di/app_localizations';
import type { ItemArgument } from '@/core/item_argument';
import { useRouteArgument } from '../../common/navigator_host';
import { PageFrame } from '../../common/page_frame';
import { RouteArguments } from '@/core/route_readers';
import { useAppTheme } from '../../common/widgets/app_theme';
import { PurchaseSuccessBloc } from './purchase_success_bloc';

/**
 * The bloc's fields are read as plain values at each draw, with no `useBloc` to follow later
 * changes, so they have to be set before the first one. An empty title or message leaves out its
 * whole block, margins included.
 */
function OutcomeBody({ bloc }: { bloc: PurchaseSuccessBloc }): ReactNode {
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  const [busy, setBusy] = useState(false);
  // Worked out from `isFee` and `url` by the same getter that `buttonTapped` switches on, so the
  // label drawn and the action taken agree. With `isFee` false and an empty `url` it gives "Go To
  // Courses" at width 150; a filled `url` gives "Go To Play Store" at 170.
  const button = bloc.button;
  const style = palette.textStyle('emphasis');
  return (
    <div
      style={{ background: palette.cefColor, minHeight: 'calc(100dvh - 64px)', overscrollBehavior: 'none' }}
    >
      <img
        src={bloc.isFee ? 'assets/images/purchase2.svg' : 'assets/images/purchase.svg'}
        alt=""
        style={{ width: '100%', aspectRatio: `1 / 1.1583333`, display: 'block', objectFit: 'cover' }}
      />
      {bloc.title !== '' && (
        <div style={{ marginTop: 20, textAlign: 'center', ...style, color: '#66b35f' }}>{bloc.title}</div>
      )}
      {bloc.message !== '' && (
        <div style={{ margin: '20px 20px 0', textAlign: 'center', ...style, color: palette.blackColor }}>
          {bloc.message}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'center', padding: '30px 0 20px' }}>
        <button
          type="button"
          disabled={busy}
          onClick={() => {
            // Set before the call, so the button is disabled while the navigation or the launch is
            // pending and a second tap does not start another.
            setBusy(true);
            // `finally` covers a failed navigation as well as a finished one; with `then` a
            // failure would leave the button disabled.
            void bloc.buttonTapped().finally(() => setBusy(false));
          }}
          style={{
            width: button.width,
            height: 45,
            border: 'none',
            borderRadius: 5,
            background: palette.topBarColor,
            color: palette.whiteColor,
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          {l10n.text(button.label)}
        </button>
      </div>
    </div>
  );
}

export class PurchaseSuccessPageState {
  /**
   * A field initializer runs before the constructor's body, so the bloc is there for the copy
   * below.
   */
  readonly bloc = new PurchaseSuccessBloc();

  /** The texts are there at the first frame: the argument is read as the state is made. */
  constructor(argument: ItemArgument | undefined) {
    // Copies by property name: what the reader returns must be named like the bloc's writable
    // fields, and a field it leaves out keeps its default. `button` has a getter and no setter, so
    // a property of that name would throw here.
    Object.assign(this.bloc, RouteArguments.purchaseSuccessPage(argument));
  }
}

/** The route "/purchaseSuccessPage". */
export function PurchaseSuccessPage(): ReactNode {
  // Read in the component's body because it is a hook; the `create` closure then hands the value
  // on.
  const argument = useRouteArgument();
  return (
    <PageFrame create={() => new PurchaseSuccessPageState(argument)}>
      {(state) => <OutcomeBody bloc={state.bloc} />}
    </PageFrame>
  );
}
