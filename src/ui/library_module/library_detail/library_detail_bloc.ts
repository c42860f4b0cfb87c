// One package of the store and its purchase: through the store's gateway, or
// with reward points. The store's gateway secrets stay on the payment service:
// with none configured, no gateway is offered.

import { settings } from '../../../config/settings';
import { AppComponentBase } from '../../../di/app_component_base';
import { AppLocalizations } from '../../../di/app_localizations';
import { isObject, type JsonObject } from '../../../models/codec';
import { feeAmountToPaise } from '../../../models/student_yearly_fees_data/fee_amount';
import { getPayuCheckout } from '../../../platform/payu_checkout';
import { getRazorpayCheckout } from '../../../platform/razorpay_checkout';
import { BlocBase } from '../../common/bloc_base';
import { ItemArgument } from '../../common/item_argument';
import { logger } from '../../common/logger';
import { AppNavigator } from '../../common/navigator';
import { RouteName } from '../../common/route_name';
import { CommonToast } from '../../common/widgets/common_toast';
import {
  lookUpRazorpayPayment,
  showPaymentPending,
} from '../../academics_module/student_fees_payment/gateway_steps';
import {
  reportPayment,
  type PackageReport,
} from '../../academics_module/student_fees_payment/pending_payments';
import {
  newTransactionId,
  VALID_AMOUNT,
} from '../../academics_module/student_fees_payment/student_fees_payment_bloc';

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

  /** The gateway offered: only the three names, and only with a payment service to sign for it. */
  get gatewayOffered(): boolean {
    return STORE_GATEWAYS.includes(this.paymentGateway) && settings.paymentServiceUrl !== '';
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
      await this.sendPaymentDetail(String(this.velmcashAmount), 'VelmCash', id, id);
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
        const transactionId = newTransactionId();
        const result = await getPayuCheckout().pay({
          amount: salePrice,
          productInfo: text(d.packageTitle),
          transactionId,
          firstName: user.username ?? '',
          email: user.email ?? '',
          phone: user.contact ?? '',
          userCredentials: `${settings.payuMerchantKey}:${user.userId ?? 0}`,
        });
        if (result.status === 'success')
          await this.sendPaymentDetail(salePrice, 'Cash', transactionId, transactionId);
        else if (result.status === 'failed') CommonToast.getInstance().displayToast(t.text(result.message));
        return;
      }
      case 'BillDesk': {
        const result = await this.navigator.pushReplacementNamed<string>(
          RouteName.billDeskPayment,
          new ItemArgument({ amount: salePrice, feeVoucherid: num(d.packageId), signedByService: true }),
        );
        if (typeof result === 'string') CommonToast.getInstance().displayToast(t.text(result));
        return;
      }
      case 'RazorPay': {
        let outcome;
        try {
          outcome = await getRazorpayCheckout().open({
            key: settings.razorpayKeyId,
            amount: paise,
            name: text(d.packageTitle),
            description: 'Package Charges',
            prefill: { contact: user.contact ?? '', email: user.email ?? '' },
            external: { wallets: ['paytm'] },
          });
        } catch {
          return;
        }
        if (outcome.kind === 'error') CommonToast.getInstance().displayToast(t.text(outcome.message));
        if (outcome.kind !== 'success') return;
        const m = await lookUpRazorpayPayment(outcome.paymentId, {
          paymentService: settings.paymentServiceUrl,
        });
        if (!m) return;
        await this.sendPaymentDetail(salePrice, text(m.method), outcome.paymentId, outcome.paymentId, {
          bank_ref_num: text(m.bank),
          cardnum: text(m.card_id),
        });
      }
    }
  }

  async sendPaymentDetail(
    amount: string,
    mode: string,
    paymentId: string,
    txnid: string,
    extra: { bank_ref_num?: string; cardnum?: string } = {},
  ): Promise<void> {
    const args: PackageReport = {
      amount,
      bank_ref_num: extra.bank_ref_num ?? '',
      cardnum: extra.cardnum ?? '',
      mode,
      paymentId,
      status: 'success',
      txnid,
      udf4: text(this.packageDetail?.packageHash),
      userId: AppComponentBase.getInstance().loginData.userId ?? 0,
    };
    const outcome = await reportPayment({ op: 'packagePayment', args });
    if (outcome.kind === 'pending') showPaymentPending();
    if (outcome.kind !== 'reported') return;
    void this.navigator.pushNamed(
      RouteName.purchaseSuccessPage,
      new ItemArgument({ title: text(outcome.reply.title), message: text(outcome.reply.message) }),
    );
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
