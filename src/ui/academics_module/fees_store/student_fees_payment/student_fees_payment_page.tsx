// The fee payment screen: the due, the amount to pay and "Pay Now".

import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/di/app_localizations';
import { RouteArguments } from '@/core/route_readers';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import type { ItemArgument } from '@/core/item_argument';
import { PageFrame } from '@/ui/common/page_frame';
import { digitsOnly, dueLine, StudentFeesPaymentBloc } from './student_fees_payment_bloc';

function PaymentBody({ bloc }: { bloc: StudentFeesPaymentBloc }): ReactNode {
  // Two subscriptions: this one redraws for the bloc's own stream, such as paying or a failed
  // check, and the next for edits, since the typed text lives in the controller and not in React
  // state.
  useBloc(bloc);
  useBloc(bloc, bloc.amountController.changes);
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  // Stays null until a first "Pay Now" fails the check; after that it follows each edit, so
  // clearing the field shows the message and typing 5 removes it.
  const message = bloc.amountMessage;
  return (
    <form
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // Taking the focus away closes a phone's on-screen keyboard.
        (document.activeElement as HTMLElement | null)?.blur();
        // A second submit that arrives before the button is redrawn as disabled starts nothing,
        // because the bloc returns early while it is paying.
        void bloc.payNow();
      }}
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <div style={{ fontSize: 16 }}>{dueLine(bloc, l10n)}</div>
      <TextField
        value={bloc.amountController.text}
        onChange={(e) => (bloc.amountController.text = digitsOnly(e.target.value))}
        placeholder={l10n.text('Enter amount you want to pay')}
        inputMode="numeric"
        error={message !== null}
        helperText={message === null ? undefined : l10n.text(message)}
        slotProps={{
          htmlInput: {
            inputMode: 'numeric',
            'aria-label': l10n.text('Enter amount you want to pay'),
            maxLength: 12,
          },
        }}
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: '12px' } }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="submit"
          disabled={bloc.paying}
          style={{
            border: 'none',
            borderRadius: 5,
            padding: '12px 20px',
            background: bloc.paying ? palette.cefColor : palette.topBarColor,
            color: palette.whiteColor,
            cursor: bloc.paying ? 'default' : 'pointer',
            fontSize: 16,
          }}
        >
          {l10n.text('Pay Now')}
        </button>
      </div>
    </form>
  );
}

/** The route "/academicFeesPayment". */
/** The payment page's state: its bloc, given the route's voucher. */
export class StudentFeesPaymentPageState {
  readonly bloc = new StudentFeesPaymentBloc();

  /**
   * Must run before "Pay Now" is used: a bloc without arguments has a gateway name that matches no
   * case, so a valid amount would lead nowhere.
   */
  initState(argument: ItemArgument | undefined): void {
    this.bloc.setArguments(RouteArguments.academicFeesPayment(argument));
  }
}

/**
 * The frame gets a factory and not a finished state, so rendering this component does not build a
 * bloc by itself.
 */
export function StudentFeesPaymentPage(): ReactNode {
  return (
    <PageFrame create={() => new StudentFeesPaymentPageState()}>
      {(state) => <PaymentBody bloc={state.bloc} />}
    </PageFrame>
  );
}
