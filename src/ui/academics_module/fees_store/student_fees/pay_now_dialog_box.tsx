// The institute's offline payment details: bank account and UPI id, each with a
// copy icon that copies the value alone, and the QR image to scan.

import type { ReactNode } from 'react';
import { AppLocalizations, useAppLocalizations } from '@/di/app_localizations';
import type { PaymentDetails } from '@/models/student_yearly_fees_data/student_yearly_fees_data';
import { getClipboard } from '@/platform/clipboard';
import { ApiEndpoints } from '@/core/api_endpoints';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { CommonToast } from '@/ui/common/widgets/common_toast';
import { CustomNetwork } from '@/ui/common/widgets/custom_network';
import { SuccessToast } from '@/ui/common/widgets/success_toast';
import { Text } from '@/ui/common/widgets/text';

/** Puts `value` alone on the clipboard and says so. */
export async function copyValue(value: string): Promise<void> {
  // The strings come from the shared instance and not from the useAppLocalizations hook, because
  // this runs in a click handler, where React allows no hook.
  const l10n = AppLocalizations.instance;
  try {
    // The wait matters: a write to the clipboard can be refused after the call has returned, and
    // success may be told only once it has gone through.
    await getClipboard().writeText(value);
    SuccessToast.getInstance().displayToast(l10n.text('Copied to clipboard'));
  } catch {
    // A refused write ends here as a message. The copy buttons drop the promise with void, so an
    // error let through would reach nobody.
    CommonToast.getInstance().displayToast(l10n.text('Could not copy'));
  }
}

/**
 * Holds no state and loads nothing: what it shows comes from paymentDetails, and the close button
 * only calls onClose, so the opener decides how the dialog goes away.
 */
export function PayNowDialogBox({
  paymentDetails,
  onClose,
}: {
  paymentDetails: PaymentDetails;
  onClose: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  // Each label is the translation key and also the React key of its row, so two rows must not
  // share one. The value is kept apart from the label because the row draws both together, while
  // its button hands the value alone to copyValue.
  const rows: [string, string][] = [
    ['Bank Name', paymentDetails.bankName ?? ''],
    ['Account Number', paymentDetails.accountNumber ?? ''],
    ['IFSC Code', paymentDetails.ifscCode ?? ''],
    ['UPI', paymentDetails.upiId ?? ''],
  ];
  // Six tenths of the window's width in whole pixels, used for both sides of the QR image: a
  // window 412 wide gives 247.2, so 247. It is read at drawing time, and a resize alone does not
  // change it. In a wide, low window the square can be taller than the dialog's 85dvh, and the
  // content then scrolls.
  const side = Math.round(window.innerWidth * 0.6);
  return (
    <div style={{ padding: 16, maxHeight: '85dvh', overflowY: 'auto' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label={l10n.text('Close')}
          onClick={onClose}
          style={{
            width: 30,
            height: 30,
            borderRadius: 15,
            border: `1px solid ${palette.blackColor}`,
            background: 'none',
            cursor: 'pointer',
          }}
        >
          ✕
        </button>
      </div>
      {rows.map(([label, value]) => (
        <div key={label} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0' }}>
          <Text variant="lead" style={{ flex: 1, overflowWrap: 'anywhere' }}>
            {`${l10n.text(label)}: ${value}`}
          </Text>
          <button
            type="button"
            aria-label={`${l10n.text('Copy')} ${l10n.text(label)}`}
            onClick={() => void copyValue(value)}
            style={{ border: 'none', background: 'none', cursor: 'pointer', fontSize: 20 }}
          >
            ⧉
          </button>
        </div>
      ))}
      <Text as="div" variant="lead" style={{ margin: '12px 0' }}>
        {l10n.text('Scan to Pay')}
      </Text>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CustomNetwork
          url={ApiEndpoints.imageUrl + (paymentDetails.qrCode ?? '')}
          width={side}
          height={side}
          fit="fill"
        />
      </div>
    </div>
  );
}
