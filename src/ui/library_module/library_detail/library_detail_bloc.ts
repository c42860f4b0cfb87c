// One package of the store and its purchase: through the store's gateway, or
// with reward points. The store's gateway secrets stay on the payment service:
// with none configured, no gateway is offered. A payment the gateway hands
// back is kept, checked and reported like a fee payment; a purchase with
// points takes nothing from a gateway and is reported at once.

import { settings } from '@/config/settings';
import { AppComponentBase } from '@/di/app_component_base';
import { AppLocalizations } from '@/di/app_localizations';
import type { PackageReport, PaymentCheck } from '@/di/pending_payments';
import { isObject, type JsonObject } from '@/models/codec';
import { feeAmountToPaise } from '@/models/student_yearly_fees_data/fee_amount';
import { BlocBase } from '../../common/bloc_base';
import { ItemArgument } from '@/core/item_argument';
import { logger } from '@/log/logger';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import { CommonToast } from '../../common/widgets/common_toast';
import { payuConfigured } from '@/platform/payu_checkout';
import {
  newTransactionId,
  openRazorpay,
  paymentRecord,
  payThroughPayu,
  settleNewPayment,
  VALID_AMOUNT,
} from '@/component/payment/gateway_steps';

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The points row shows when the package has a points price and the balance is strictly above it. */
export function pointsRowShown(velmcashAmount: number, balance: number): boolean {
  return velmcashAmount > 0 && balance > velmcashAmount;
}

export const STORE_GATEWAYS = ['RazorPay', 'PayU', 'BillDesk'];

export class LibraryDetailBloc extends BlocBase {
  packageDetail: JsonObject | undefined;
  paymentGateway = '';
  availableVelmcash = 0;
  /** True while a purchase runs: both BUY NOW buttons take no tap. */
  paying = false;
  private disposed = false;

  constructor(private readonly navigator: AppNavigator = AppNavigator.getInstance()) {
    super();
  }

  async getData(packageId: number): Promise<void> {
    const userId = AppComponentBase.getInstance().loginData.userId ?? 0;
    let r: JsonObject;
    try {
      r = await AppComponentBase.getInstance()
        .apiInterface.getProfileRepository()
        .velmStoreDetail({ userId, packageId });
    } catch (e) {
      logger.warn('package not loaded', e instanceof Error ? e.name : typeof e);
      return;
    }
    if (this.disposed) return;
    const balance = r.availableVelmcash ?? 0;
    const gateway = r.paymentGateway ?? '';
    if (!Number.isInteger(balance) || typeof gateway !== 'string') return;
    this.paymentGateway = gateway;
    this.availableVelmcash = balance as number;
    this.packageDetail = isObject(r.packageDetail) ? r.packageDetail : {};
    this.stream.add(true);
  }

  get velmcashAmount(): number {
    return num(this.packageDetail?.velmcashAmount);
  }

  get showPointsRow(): boolean {
    return pointsRowShown(this.velmcashAmount, this.availableVelmcash);
  }

  /**
   * The gateway offered: only the three names, only with a payment service to
   * sign for it, and PayU only in a build that knows its pages' host.
   */
  get gatewayOffered(): boolean {
    if (!STORE_GATEWAYS.includes(this.paymentGateway) || settings.paymentServiceUrl === '') return false;
    return this.paymentGateway !== 'PayU' || payuConfigured();
  }

  private async once(job: () => Promise<void>): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    this.stream.add(true);
    try {
      await job();
    } finally {
      this.paying = false;
      if (!this.disposed) this.stream.add(true);
    }
  }

  btnBuyNowClicked(): Promise<void> {
    return this.once(() => this.buyByGateway());
  }

  btnVelmCashBuyNowClicked(): Promise<void> {
    return this.once(async () => {
      if (!this.showPointsRow) return;
      const id = newTransactionId();
      let reply: JsonObject;
      try {
        reply = await AppComponentBase.getInstance()
          .apiInterface.getProfileRepository()
          .packagePayment(this.report(String(this.velmcashAmount), 'VelmCash', id));
      } catch (e) {
        // Nothing was taken: the pipeline has shown why.
        logger.warn('The purchase with points was not recorded', e instanceof Error ? e.name : typeof e);
        return;
      }
      this.openOutcome(reply);
    });
  }

  private async buyByGateway(): Promise<void> {
    if (!this.gatewayOffered) return;
    const d = this.packageDetail ?? {};
    const salePrice = text(d.salePrice);
    const paise = feeAmountToPaise(salePrice);
    if (paise === null || paise <= 0) {
      CommonToast.getInstance().displayToast(AppLocalizations.instance.text(VALID_AMOUNT));
      return;
    }
    const user = AppComponentBase.getInstance().loginData;
    const t = AppLocalizations.instance;
    switch (this.paymentGateway) {
      case 'PayU': {
        const outcome = await payThroughPayu({
          fields: {
            amount: salePrice,
            productInfo: text(d.packageTitle),
            firstName: user.username ?? '',
            email: user.email ?? '',
            phone: user.contact ?? '',
            userCredentials: `${settings.payuMerchantKey}:${user.userId ?? 0}`,
          },
          purpose: 'store',
          amountPaise: paise,
          report: (paymentId) => ({ op: 'packagePayment', args: this.report(salePrice, 'Cash', paymentId) }),
          listedAt: { list: 'purchases', packageId: num(d.packageId) },
        });
        if (outcome?.kind === 'reported') this.openOutcome(outcome.reply);
        return;
      }
      case 'BillDesk': {
        const result: string | undefined = await this.navigator.pushReplacementNamed(
          RouteName.billDeskPayment,
          new ItemArgument({ amount: salePrice, feeVoucherid: num(d.packageId), isStore: true }),
        );
        if (typeof result === 'string') CommonToast.getInstance().displayToast(t.text(result));
        return;
      }
      case 'RazorPay': {
        const paymentId = await openRazorpay({
          key: settings.razorpayKeyId,
          amount: paise,
          name: text(d.packageTitle),
          description: 'Package Charges',
          prefill: { contact: user.contact ?? '', email: user.email ?? '' },
          external: { wallets: ['paytm'] },
        });
        if (paymentId === null) return;
        // The mode, bank and card come from the look-up, once it shows the payment paid.
        await this.sendPaymentDetail('RazorPay', salePrice, paise, paymentId, '', {
          lookUp: 'razorpayService',
          purpose: 'store',
        });
      }
    }
  }

  private report(amount: string, mode: string, paymentId: string): PackageReport {
    return {
      amount,
      bank_ref_num: '',
      cardnum: '',
      mode,
      paymentId,
      status: 'success',
      txnid: paymentId,
      udf4: text(this.packageDetail?.packageHash),
      userId: AppComponentBase.getInstance().loginData.userId ?? 0,
    };
  }

  /** A payment the gateway handed back: kept, checked where it needs a look-up, reported. */
  async sendPaymentDetail(
    gateway: 'RazorPay',
    amount: string,
    amountPaise: number,
    paymentId: string,
    mode: string,
    check?: PaymentCheck,
  ): Promise<void> {
    const outcome = await settleNewPayment(
      paymentRecord({
        gateway,
        paymentId,
        amountPaise,
        check,
        report: { op: 'packagePayment', args: this.report(amount, mode, paymentId) },
        listedAt: { list: 'purchases', packageId: num(this.packageDetail?.packageId) },
      }),
    );
    if (outcome.kind === 'reported') this.openOutcome(outcome.reply);
  }

  private openOutcome(reply: JsonObject): void {
    void this.navigator.pushNamed(
      RouteName.purchaseSuccessPage,
      new ItemArgument({ title: text(reply.title), message: text(reply.message) }),
    );
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
