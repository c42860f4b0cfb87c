// One academic year's fees: paid vouchers with their receipts, pending vouchers
// with their lines, and a "Pay Now" banner for each kind of fee still due.

import { useState, type ReactNode } from 'react';
import { AppComponentBase } from '@/di/app_component_base';
import { useAppLocalizations } from '@/di/app_localizations';
import type { PaymentDetails } from '@/models/student_yearly_fees_data/student_yearly_fees_data';
import { RouteArguments } from '@/core/route_readers';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { uiOverlay } from '@/ui/common/widgets/ui_overlay';
import type { ItemArgument } from '@/core/item_argument';
import { PageFrame } from '@/ui/common/page_frame';
import { PayNowDialogBox } from './pay_now_dialog_box';
import { isDue, refreshStreamController, StudentFeesBloc } from './student_fees_bloc';

/**
 * Handed to the bloc, which calls it when the payment mode is anything but 1, so the bloc opens
 * the dialog without knowing any view. The details can be an empty object when the server sent
 * none. The overlay's own close function becomes the dialog's onClose.
 */
function showPayNowDialog(details: PaymentDetails): void {
  uiOverlay.openDialog((close) => <PayNowDialogBox paymentDetails={details} onClose={close} />, {
    label: 'Pay Now',
  });
}

/**
 * One card for each paid voucher, with the amounts drawn as the server wrote them. It does not
 * listen to the bloc itself: YearlyBody does, and draws this tab again with it. The index serves
 * as key because each load replaces the whole list.
 */
function PaidTab({ bloc }: { bloc: StudentFeesBloc }): ReactNode {
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  return (
    <div style={{ padding: 10, display: 'flex', flexDirection: 'column', gap: 10 }}>
      {bloc.paidFees.map((paid, i) => (
        <section
          key={i}
          data-testid="paid-voucher"
          style={{
            background: palette.whiteColor,
            borderRadius: 8,
            padding: 12,
            boxShadow: '0 1px 4px #0002',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
            <b style={{ fontSize: 16 }}>{paid.feesType ?? ''}</b>
            <span>{`Paid on ${paid.receiptDate ?? ''}`}</span>
          </div>
          {(paid.feesDetails ?? []).map((line, j) => (
            <div
              key={j}
              style={{ display: 'flex', justifyContent: 'space-between', fontSize: 16, padding: '4px 0' }}
            >
              <span>{line.Title ?? ''}</span>
              <span>{line.TotalAmount ?? ''}</span>
            </div>
          ))}
          <div
            style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 }}
          >
            <button
              type="button"
              onClick={() => void bloc.viewReceipt(paid.receiptUrl)}
              style={{
                border: 'none',
                borderRadius: 5,
                padding: '8px 12px',
                background: palette.topBarColor,
                color: palette.whiteColor,
                cursor: 'pointer',
              }}
            >
              {l10n.text('View Receipt')}
            </button>
            <b style={{ fontSize: 18 }}>{`${l10n.text('TotalPaid')}: ${paid.TotalPaid ?? ''}`}</b>
          </div>
        </section>
      ))}
    </div>
  );
}

/**
 * The vouchers still to be paid, each with its lines and its total due. The totals are the
 * server's own text and nothing is summed here. Like the paid tab, it relies on YearlyBody to be
 * drawn again after a load.
 */
function TotalTab({ bloc }: { bloc: StudentFeesBloc }): ReactNode {
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  // Shared by the heading row and each fee line, which are separate grids: only the same column
  // shares keep them aligned. In a width of 328 the two gaps take 8, and the remaining 320 is
  // split into 160, 80 and 80.
  const grid = { display: 'grid', gridTemplateColumns: '2fr 1fr 1fr', gap: 4, padding: '4px 0' } as const;
  return (
    <div style={{ padding: 10 }}>
      <b style={{ fontSize: 18 }}>{l10n.text('AcademicFees')}</b>
      <div
        style={{
          ...grid,
          ...palette.textStyle('detailStrong'),
        }}
      >
        <span>{l10n.text('Fees Title')}</span>
        <span style={{ textAlign: 'center' }}>{l10n.text('Due Date')}</span>
        <span style={{ textAlign: 'right' }}>{l10n.text('Amount')}</span>
      </div>
      {bloc.pendingFees.map((fee, i) => (
        <div
          key={i}
          data-testid="pending-voucher"
          style={{ borderBottom: `1.2px solid ${palette.blackColor}`, padding: '6px 0' }}
        >
          <div style={{ fontSize: 14 }}>{fee.feesType ?? ''}</div>
          {(fee.feesDetails ?? []).map((line, j) => (
            <div key={j} style={{ ...grid, fontSize: 14 }}>
              <span>{line.feesTitle ?? ''}</span>
              <span style={{ textAlign: 'center' }}>{line.dueDate ?? ''}</span>
              <span style={{ textAlign: 'right' }}>{line.totalFees ?? ''}</span>
            </div>
          ))}
          <div style={{ textAlign: 'right' }}>
            <b style={{ fontSize: 18 }}>{`${l10n.text('Total Fees')}: ${fee.TotalDue ?? ''}`}</b>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Knows neither the amount nor the kind of fee: the label is a translation key, and onPay carries
 * the choice between academic and transport. Whether a banner shows at all is decided by
 * YearlyBody.
 */
function DueBanner({ label, onPay }: { label: string; onPay: () => void }): ReactNode {
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '10px 12px',
        background: palette.whiteColor,
        borderTop: `1px solid ${palette.cefColor}`,
      }}
    >
      <span style={{ fontSize: 18 }}>{l10n.text(label)}</span>
      <button
        type="button"
        onClick={onPay}
        style={{
          border: 'none',
          borderRadius: 5,
          padding: '10px 16px',
          background: palette.topBarColor,
          color: palette.whiteColor,
          cursor: 'pointer',
        }}
      >
        {l10n.text('Pay Now')}
      </button>
    </div>
  );
}

/**
 * The tabs stay above the scrolling panel and the due banners below it, so both remain in view in
 * a long list. The notice of unconfirmed payments sits inside the panel, above whichever tab is
 * open. Each banner depends on its own due, so both can show: "12,500.00" reads as 1250000 paise
 * and shows one, while "0" or a text that is no amount shows none.
 */
function YearlyBody({ bloc }: { bloc: StudentFeesBloc }): ReactNode {
  // The bloc changes its own fields, which React does not see. This subscription draws the page
  // again when the bloc signals a change; without it the lists would stay as first drawn.
  useBloc(bloc);
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  // Kept in the view and not in the bloc, so a reload of the fees leaves the chosen tab open.
  const [tab, setTab] = useState(0);
  // The order counts: index 0 opens the paid tab below and the other index the total tab. The
  // texts are translation keys as well as React keys.
  const tabs = ['PAID FEES', 'TOTAL FEES'];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: 'calc(100dvh - 64px)' }}>
      <div role="tablist" style={{ display: 'flex', background: palette.whiteColor }}>
        {tabs.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => setTab(i)}
            style={{
              flex: 1,
              padding: 12,
              border: 'none',
              borderBottom: `2px solid ${tab === i ? palette.topBarColor : 'transparent'}`,
              background: 'none',
              color: tab === i ? palette.topBarColor : palette.blackColor,
              fontWeight: 600,
              cursor: 'pointer',
            }}
          >
            {l10n.text(t)}
          </button>
        ))}
      </div>
      <div role="tabpanel" style={{ flex: 1, overflowY: 'auto' }}>
        {bloc.hasUnconfirmedPayment && (
          <div
            role="status"
            data-testid="unconfirmed-payments"
            style={{ margin: 10, padding: 10, borderRadius: 6, background: palette.pendingCardBgColor }}
          >
            {l10n.text('Your payment was received. Its confirmation is pending and will be sent again.')}
            <ul style={{ margin: '6px 0 0', paddingLeft: 18 }}>
              {bloc.unconfirmedPayments.map((p) => (
                <li key={p.paymentId} style={{ overflowWrap: 'anywhere' }}>
                  {`₹${p.amount} · ${l10n.text('Payment id')}: ${p.paymentId}`}
                </li>
              ))}
            </ul>
          </div>
        )}
        {tab === 0 ? <PaidTab bloc={bloc} /> : <TotalTab bloc={bloc} />}
      </div>
      {isDue(bloc.academicDue) && (
        <DueBanner label="AcademicFeesDue" onPay={() => void bloc.navigateToPaymentDetails(true)} />
      )}
      {isDue(bloc.transportDue) && (
        <DueBanner label="Transport Fees Due" onPay={() => void bloc.navigateToPaymentDetails(false)} />
      )}
    </div>
  );
}

/** The route "/studentYearlyFees". */
/** A year's fees page: its bloc, started with the route's year and drawn again at each refresh of the fees. */
export class StudentYearlyFeesPageState {
  /**
   * The dialog opener has to be passed in here: the bloc's default does nothing, and "Pay Now"
   * would then show no offline details.
   */
  readonly bloc = new StudentFeesBloc({ showPayNowDialog });
  private stopRefresh: (() => void) | undefined;

  /**
   * Subscribes, sets the year and only then starts loading. The bloc reads ayId when it builds its
   * request, so a load begun before the year is set would ask for year 0.
   */
  initState(argument: ItemArgument | undefined): void {
    const bloc = this.bloc;
    // The stream is shared by the whole module, so one event reloads each open yearly-fees page.
    // Only the fees are loaded again by it; the unconfirmed payments follow the bloc's own
    // listener.
    this.stopRefresh = refreshStreamController().listen(() => void bloc.studentYearlyFees());
    bloc.ayId = RouteArguments.studentYearlyFees(argument).ayId;
    // The academy read here is not passed on, since the bloc takes the selected one from
    // AppComponentBase; the first load merely waits for the read. A failed fees request is caught
    // inside studentYearlyFees, so the unconfirmed payments are still read after it. That last
    // step also starts the bloc's listening to payment outcomes.
    void AppComponentBase.getInstance()
      .sharedPreference.getAcademies()
      .then(() => bloc.studentYearlyFees())
      .then(() => bloc.readUnconfirmedPayments());
  }

  /**
   * Ends the refresh subscription, as the shared stream outlives the page and would go on calling
   * this bloc. The bloc's own listener and its slot of gateway secrets are let go in the bloc's
   * dispose, not here.
   */
  dispose(): void {
    this.stopRefresh?.();
  }
}

/**
 * PageFrame is given a function that makes the state, not a finished state, so drawing this
 * component does not itself create a bloc. The body receives only the bloc; the refresh
 * subscription stays with the state.
 */
export function StudentYearlyFeesPage(): ReactNode {
  return (
    <PageFrame create={() => new StudentYearlyFeesPageState()}>
      {(state) => <YearlyBody bloc={state.bloc} />}
    </PageFrame>
  );
}
