import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppComponentBase } from '../../../di/app_component_base';
import { FakePreferenceStore, setPreferencesForTests } from '../../../platform/preferences';
import { OfflineError, ServerMessageError } from '../../common/api_errors';
import { outcomeButton } from '../../library_module/purchase_success/purchase_success_bloc';
import { pointsRowShown } from '../../library_module/library_detail/library_detail_bloc';
import { dueToPaise, isDue } from '../student_fees/student_fees_bloc';
import {
  readPendingPayments,
  reportPayment,
  retryPendingPayments,
  type PendingPayment,
} from './pending_payments';
import { amountError } from './student_fees_payment_bloc';

describe('amounts', () => {
  it.each([
    ['499.00', 49900],
    ['12,500.00', 1250000],
    ['1,00,000', 10000000],
    ['0', 0],
    ['0.00', 0],
    ['', null],
    ['abc', null],
    ['-5', null],
  ])('a due of %j is %j paise', (text, paise) => {
    expect(dueToPaise(text)).toBe(paise);
  });

  it('shows a due banner only for a positive due', () => {
    expect([isDue('12,500.00'), isDue('0'), isDue('0.00'), isDue('n/a')]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['', 'Please Enter amount'],
    ['0', 'Please enter a valid amount'],
    ['000', 'Please enter a valid amount'],
    ['500', null],
    ['007', null],
  ])('the amount field takes %j with %j', (text, message) => {
    expect(amountError(text)).toBe(message);
  });
});

describe('the outcome button', () => {
  it.each([
    [true, '', 'View Receipt', 150],
    [true, 'https://x.example/r.pdf', 'View Receipt', 150],
    [false, '', 'Go To Courses', 150],
    [false, 'https://x.example/course', 'Go To Play Store', 170],
  ])('isFee %s, url %j: %s', (isFee, url, label, width) => {
    expect(outcomeButton(isFee, url)).toEqual({ label, width });
  });
});

describe('the points row', () => {
  it.each([
    [50, 50, false],
    [50, 51, true],
    [0, 100, false],
    [50, 0, false],
  ])('a price of %i points with a balance of %i: %s', (price, balance, shown) => {
    expect(pointsRowShown(price, balance)).toBe(shown);
  });
});

describe('kept payment reports', () => {
  const fee: PendingPayment = {
    op: 'feesCollection',
    args: { amountPaid: '500', feeVoucherid: 3, paymentId: 'pay_ABCDEF123' },
  };
  let store: FakePreferenceStore;
  let send: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    store = new FakePreferenceStore();
    setPreferencesForTests(store);
    send = vi.fn();
    const app = new AppComponentBase();
    app.apiInterface.getAcademicRepository = () =>
      ({ feesCollection: send }) as unknown as ReturnType<typeof app.apiInterface.getAcademicRepository>;
    AppComponentBase.setInstanceForTests(app);
  });
  afterEach(() => {
    setPreferencesForTests(undefined);
    AppComponentBase.setInstanceForTests(undefined);
  });

  it('keeps a report that did not arrive and sends it once at the next try', async () => {
    send
      .mockRejectedValueOnce(new OfflineError())
      .mockResolvedValue({ status: 'Success', receiptUrl: 'r.pdf' });
    expect(await reportPayment(fee)).toEqual({ kind: 'pending' });
    expect(await readPendingPayments()).toEqual([fee]);
    expect(await retryPendingPayments()).toBe(1);
    expect(await retryPendingPayments()).toBe(0);
    expect(send).toHaveBeenCalledTimes(2);
    expect(await readPendingPayments()).toEqual([]);
  });

  it('sends a kept report only once while it is on its way', async () => {
    let answer: (v: unknown) => void = () => undefined;
    send.mockReturnValue(new Promise((r) => (answer = r)));
    const first = reportPayment(fee);
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    expect(await retryPendingPayments()).toBe(0);
    answer({ status: 'Success' });
    expect((await first).kind).toBe('reported');
    expect(send).toHaveBeenCalledTimes(1);
  });

  it("drops a report the server refused, and keeps nothing but the report's fields", async () => {
    send.mockRejectedValue(new ServerMessageError('This payment has already been recorded'));
    expect(await reportPayment(fee)).toEqual({
      kind: 'refused',
      message: 'This payment has already been recorded',
    });
    expect(await readPendingPayments()).toEqual([]);
    send.mockRejectedValue(new OfflineError());
    await reportPayment(fee);
    expect(Object.keys(JSON.parse([...store.entries.values()][0] as string)[0].args).sort()).toEqual([
      'amountPaid',
      'feeVoucherid',
      'paymentId',
    ]);
  });
});
