/*
 * Runs the BillDesk payment bloc against a demo payment service and a fake web view, and follows a
 * payment from the signed post to its end. The tests play the gateway by calling pageLoaded or the
 * view's own events with the addresses it would reach. They then compare three records: the
 * receipts in the demo world, the payments kept as pending, and the outcomes, dialogs or toasts
 * shown. Between tests the view, the listener and the pending state are reset, because they live
 * outside the bloc.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { world } from '@mock/domains/academic_world';
import { demoPaymentStandIn } from '@mock/domains/payments';
import {
  paymentOutcomes,
  readPendingPayments,
  resetPendingPaymentSendingForTests,
  settleOwnPayments,
  PAYMENT_PENDING_TEXT,
  type PaymentOutcome,
} from '@/di/pending_payments';
import { uiOverlay } from '@/ui/common/widgets/ui_overlay';
// The kept payments show their alert through the notifier, which the dialogs' module fills in as it
// loads; in the app the shell has loaded it long before a payment ends.
import '@/ui/common/utils_dialogs';
import {
  setPaymentWebView,
  type PaymentWebView,
  type WebViewEvents,
  type WebViewPost,
} from '@/platform/payment_web_view';
import { TimeoutError } from '@/core/api_errors';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { RouteArguments } from '@/core/route_readers';
import { setUpDemoAcademics } from '../../academics_test_support';
import { PAY_IN_APP_TEXT } from '@/component/payment/gateway_steps';
import { BillDeskPaymentBloc, PAYMENT_FAILED } from './bill_desk_payment_bloc';

/**
 * Gives the tests the app, the navigator and the list of toasts, shared by all of them.
 */
const h = setUpDemoAcademics();

/** The payment web view as a phone's in-app browser drives it: every page it finishes, and the page's markup. */
class FakeWebView implements PaymentWebView {
  /**
   * Answers canRead; a test sets it to false before the payment starts, since the bloc then opens
   * no page.
   */
  readable = true;
  post: WebViewPost | undefined;
  events: WebViewEvents | undefined;
  /**
   * Null stands for a page whose markup could not be read, as when the view is closed too early.
   */
  markup: string | null = null;
  closed = 0;
  canRead(): boolean {
    return this.readable;
  }
  open(post: WebViewPost, events: WebViewEvents) {
    this.post = post;
    this.events = events;
    // markup reads the field when it is called, not when the view opens, so a test can still
    // change or remove the page after the post.
    return { markup: async () => this.markup, close: () => void (this.closed += 1) };
  }
  /** The gateway's return page for what was posted, as the stand-in gateway draws it. */
  async returnPage(): Promise<string> {
    // Sends back the very message the bloc posted, so the reply belongs to this payment. It
    // therefore works only after open has been called.
    const answer = await demoPaymentStandIn.handle(
      new Request('https://demo-billdesk.velmora.invalid/pgidsk/reply', {
        method: 'POST',
        body: JSON.stringify({ msg: this.post?.fields.msg }),
      }),
    );
    const { url, markup } = (await answer!.json()) as { url: string; markup: string };
    // Only the markup is kept here. The address is returned, and the test decides when and how the
    // bloc gets to know of it.
    this.markup = markup;
    return url;
  }
}

let view: FakeWebView;
let outcomes: PaymentOutcome[];
let dialogs: string[];
let stopListening: () => void;

beforeEach(() => {
  view = new FakeWebView();
  // Has to come before a bloc starts, so that the post goes to the fake and not to a real view.
  setPaymentWebView(view);
  outcomes = [];
  stopListening = paymentOutcomes.listen((list) => outcomes.push(...list));
  dialogs = [];
  // No dialog is drawn; its label is noted instead, and the returned object gives the caller
  // something to close.
  vi.spyOn(uiOverlay, 'openDialog').mockImplementation((_build, options) => {
    dialogs.push(options?.label ?? '');
    return { close: () => undefined };
  });
});
afterEach(() => {
  setPaymentWebView(undefined);
  stopListening();
  // The sending state belongs to the module and would otherwise reach into the next test.
  resetPendingPaymentSendingForTests();
  vi.restoreAllMocks();
});

/** The student's current academic voucher paid by BillDesk: the page's result once it ends. */
async function startPayment(amount = '75') {
  await h.signInAs('student');
  // The route is pushed so that there is a page to close; its promise gives the result the page
  // ends with, or undefined. It is returned inside an object, since an async function would
  // otherwise wait for it.
  const result: Promise<string | undefined> = h.nav.pushNamed(RouteName.billDeskPayment);
  const bloc = new BillDeskPaymentBloc(h.nav);
  const args = RouteArguments.billDeskPayment(
    new ItemArgument({ amount, feeVoucherid: 9503, isStore: false }),
  );
  // Resolves once the payment has been started, not when it has ended, so the tests can go on to
  // drive the view.
  await bloc.start(args);
  return { bloc, result };
}

/**
 * Counts the receipts under one payment id over all vouchers, so 1 proves that the payment was
 * reported and also that it was not reported twice.
 */
const recorded = (paymentId: string) =>
  world()
    .vouchers.flatMap((v) => v.receipts)
    .filter((r) => r.paymentId === paymentId).length;

describe('a BillDesk fee payment signed by the payment service', () => {
  it('posts the signed message, and reports a verified return page under its transaction id', async () => {
    const { bloc } = await startPayment();
    expect(view.post?.url).toBe('https://demo-billdesk.velmora.invalid/pgidsk/PGIMerchantPayment');
    // The message carries the amount 75 as a field of its own and ends in a signature of 64
    // upper-case hexadecimal digits.
    expect(view.post?.fields.msg).toMatch(/\|75\|.*\|[0-9A-F]{64}$/);
    // The gateway's own payment page comes first and must not end anything; only the return page
    // after it does.
    await bloc.pageLoaded('https://demo-billdesk.velmora.invalid/pgidsk/PGIMerchantPayment');
    await bloc.pageLoaded(await view.returnPage());
    expect(recorded(bloc.transactionId)).toBe(1);
    expect(h.nav.current?.name).toBe(RouteName.purchaseSuccessPage);
    expect(await readPendingPayments()).toEqual([]);
  });

  it('ends without a report when the user closes the view in the middle', async () => {
    const { bloc, result } = await startPayment();
    await bloc.pageLoaded('https://demo-billdesk.velmora.invalid/pgidsk/PGIMerchantPayment');
    // Closing without an address means that no return page was reached, so nothing is kept for
    // later.
    view.events?.onClosed();
    expect(await result).toBeUndefined();
    expect(recorded(bloc.transactionId)).toBe(0);
    expect(await readPendingPayments()).toEqual([]);
  });

  it('ends a return page whose reply is not genuine, naming the transaction, without a report', async () => {
    const { bloc, result } = await startPayment();
    const url = await view.returnPage();
    // Changes the amount from 75 to 7500 after the reply was signed, so the signature no longer
    // fits the text and the check must refuse it.
    view.markup = view.markup!.replace('|75|', '|7500|');
    await bloc.pageLoaded(url);
    expect(await result).toBeUndefined();
    // The outcome names the transaction, although the page itself ends without a result.
    expect(outcomes).toEqual([
      expect.objectContaining({
        kind: 'notConfirmed',
        payment: expect.objectContaining({ paymentId: bloc.transactionId }),
      }),
    ]);
    expect(dialogs).toEqual([PAYMENT_FAILED]);
    expect(recorded(bloc.transactionId)).toBe(0);
    expect(await readPendingPayments()).toEqual([]);
  });

  it('keeps the payment the moment the return page is reached, before its markup is read', async () => {
    const { bloc } = await startPayment();
    const url = await view.returnPage();
    // Only the address is announced, with no page load after it. The expected entry thus has an
    // empty markup, which shows that the payment is kept before the page is read.
    view.events?.onAddress?.(url);
    // The event returns no promise to wait for, so the kept payments are read again until the
    // entry appears.
    await vi.waitFor(async () =>
      expect(await readPendingPayments()).toEqual([
        expect.objectContaining({
          gateway: 'BillDesk',
          paymentId: bloc.transactionId,
          check: { lookUp: 'billDeskService', purpose: 'fee', markup: '' },
        }),
      ]),
    );
    expect(recorded(bloc.transactionId)).toBe(0);
  });

  it('keeps what was reached when the view is closed on the return page, and checks it by its transaction', async () => {
    const { bloc, result } = await startPayment();
    const url = await view.returnPage();
    // With no markup to verify, the transaction id is all that is left to check the payment by.
    view.markup = null;
    view.events?.onAddress?.(url);
    view.events?.onClosed(url);
    expect(await result).toBeUndefined();
    // The report comes after the page has already closed, so the test waits for the receipt and
    // not for the page's result.
    await vi.waitFor(() => expect(recorded(bloc.transactionId)).toBe(1));
    expect(await readPendingPayments()).toEqual([]);
  });

  it('does not take a foreign address that carries the return address in its query for the return page', async () => {
    const { bloc } = await startPayment();
    const url = await view.returnPage();
    // The return address stands only in the query here, so a plain search of the whole text would
    // take this page for the return page.
    await bloc.pageLoaded(`https://evil.example/collect?next=${url}`);
    expect(await readPendingPayments()).toEqual([]);
    expect(recorded(bloc.transactionId)).toBe(0);
    // The real address still works afterwards, which shows that the foreign page did not end the
    // payment.
    await bloc.pageLoaded(url);
    expect(recorded(bloc.transactionId)).toBe(1);
  });

  it("fails at the gateway's error page, matched by its origin and path", async () => {
    const { bloc, result } = await startPayment();
    // Two near misses come first: the right path on another origin, then the right origin with the
    // page's name only in the query. The payment page must still be open after both.
    await bloc.pageLoaded('https://evil.example/pgidsk/error1.jsp');
    await bloc.pageLoaded('https://demo-billdesk.velmora.invalid/pgidsk/PGIMerchantPayment?from=error1.jsp');
    expect(h.nav.current?.name).toBe(RouteName.billDeskPayment);
    await bloc.pageLoaded('https://demo-billdesk.velmora.invalid/pgidsk/error1.jsp');
    expect(await result).toBe(PAYMENT_FAILED);
    expect(await readPendingPayments()).toEqual([]);
  });

  it('keeps a return page the service could not check, and reports it once the service answers', async () => {
    const { bloc } = await startPayment();
    // The working services are kept, so that the later part of the test can put them back.
    const services = h.app.apiInterface.getPaymentServices();
    // Only the BillDesk check is replaced, by one that times out; the other services answer as
    // before. A timeout leaves open whether the money was paid, so the payment must be kept and
    // not refused.
    h.app.apiInterface.getPaymentServices = () => ({
      ...services,
      verifyBillDesk: () => Promise.reject(new TimeoutError(30_000)),
    });
    await bloc.pageLoaded(await view.returnPage());
    expect(h.toasts).toContain(PAYMENT_PENDING_TEXT);
    expect(await readPendingPayments()).toEqual([
      expect.objectContaining({ gateway: 'BillDesk', paymentId: bloc.transactionId }),
    ]);

    h.app.apiInterface.getPaymentServices = () => services;
    // Settling tries the kept payment again, and the single receipt below shows that the failed
    // first check left no report behind.
    expect((await settleOwnPayments()).map((o) => o.kind)).toEqual(['reported']);
    expect(recorded(bloc.transactionId)).toBe(1);
  });

  it('stops at once, posting nothing, where the gateway page cannot be followed', async () => {
    // Set before startPayment, because the bloc asks canRead while it starts.
    view.readable = false;
    const { result } = await startPayment();
    // The page closes by itself here, without any event from the view.
    expect(await result).toBeUndefined();
    expect(view.post).toBeUndefined();
    expect(h.toasts).toEqual([PAY_IN_APP_TEXT]);
  });
});
