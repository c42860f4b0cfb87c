// The BillDesk payment page: a full screen of its own, without the shell, under
// which the gateway's pages run in the payment web view.

import type { ReactNode } from 'react';
import { ItemArgument } from '@/core/item_argument';
import { PageFrame } from '@/ui/common/page_frame';
import { RouteArguments } from '@/core/route_readers';
import { useAppLocalizations } from '@/di/app_localizations';
import { HiddenHeading } from '@/ui/common/widgets/hidden_heading';
import { BillDeskPaymentBloc } from './bill_desk_payment_bloc';

/** The route "/billDeskPayment". */
export function BillDeskPaymentPage(): ReactNode {
  return (
    <PageFrame create={() => new BillDeskPaymentPageState()} shell={false}>
      <PaymentScreen />
    </PageFrame>
  );
}

class BillDeskPaymentPageState {
  readonly bloc = new BillDeskPaymentBloc();

  initState(arg: ItemArgument | undefined): void {
    const hasMap = arg instanceof ItemArgument && typeof arg.data === 'object' && arg.data !== null;
    void this.bloc.start(hasMap ? RouteArguments.billDeskPayment(arg) : undefined);
  }
}

function PaymentScreen(): ReactNode {
  const t = useAppLocalizations();
  return (
    <div style={{ minHeight: '100dvh', background: '#fff' }}>
      <HiddenHeading text={t.text('Payment')} />
    </div>
  );
}
