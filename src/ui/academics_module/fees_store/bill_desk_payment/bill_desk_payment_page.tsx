// The BillDesk payment page: a full screen of its own, without the shell, under
// which the gateway's pages run in the payment web view.

import { useEffect, useState, type ReactNode } from 'react';
import { ItemArgument } from '../../../common/item_argument';
import { useRoute } from '../../../common/navigator_host';
import { RouteArguments } from '../../../common/route_name';
import { useAppLocalizations } from '../../../../di/app_localizations';
import { BlocProvider } from '../../../common/widgets/bloc_provider';
import { HiddenHeading } from '../../../common/widgets/hidden_heading';
import { BillDeskPaymentBloc } from './bill_desk_payment_bloc';

/** The route "/billDeskPayment". */
export function BillDeskPaymentPage(): ReactNode {
  const [bloc] = useState(() => new BillDeskPaymentBloc());
  const route = useRoute();
  const t = useAppLocalizations();
  useEffect(() => {
    const arg = route.argument;
    const hasMap = arg instanceof ItemArgument && typeof arg.data === 'object' && arg.data !== null;
    void bloc.start(hasMap ? RouteArguments.billDeskPayment(arg) : undefined);
    // The argument is read once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return (
    <BlocProvider bloc={bloc}>
      <div style={{ minHeight: '100dvh', background: '#fff' }}>
        <HiddenHeading text={t.text('Payment')} />
      </div>
    </BlocProvider>
  );
}
