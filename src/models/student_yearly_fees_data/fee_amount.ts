// Fee amounts travel as texts of rupees ("1500", "1500.5", "1500.50"). Where one
// is shown or paid it is turned into whole paise here, without floating-point
// rounding. Anything else (signs, separators, exponents, spaces, more than two
// decimals, an empty text) is refused rather than guessed at, so a malformed
// amount never becomes a wrong payment.

const PLAIN_AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/;

/** The amount in paise, or null when the text is not a plain amount of rupees. */
export function feeAmountToPaise(amount: string | undefined): number | null {
  if (amount === undefined) return null;
  const m = PLAIN_AMOUNT.exec(amount);
  if (!m) return null;
  const paise = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(paise) ? paise : null;
}
