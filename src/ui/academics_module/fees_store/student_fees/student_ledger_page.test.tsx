/*
 * Draws one ledger card from a bloc filled by hand, with no request made, and checks the computed
 * text colour of six of its amounts. Each case names a key of feesDetail; LedgerBody writes the
 * same key into data-amount, which is how the amount's element is found.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withScrollersOfHeight } from '@/ui/common/list_test_support';
import { StudentFeesBloc } from './student_fees_bloc';
import { LedgerBody } from './student_ledger_page';

withScrollersOfHeight();

// The ledger card's amounts: charges in red, reductions in green, what is due in the theme's colour.
describe('a ledger card', () => {
  it.each([
    ['academicFees', 'rgb(244, 67, 54)'],
    ['transportFees', 'rgb(244, 67, 54)'],
    ['concession', 'rgb(76, 175, 80)'],
    ['deduction', 'rgb(76, 175, 80)'],
    ['totalPayable', 'rgb(244, 67, 54)'],
    ['totalPaid', 'rgb(244, 67, 54)'],
  ])('draws %s in %s', (key, colour) => {
    const bloc = new StudentFeesBloc();
    bloc.publishedFees = [
      {
        yearId: 3,
        academicYear: '2026-27',
        feesDetail: {
          academicFees: '42000',
          transportFees: '9000',
          concession: '2000',
          deduction: '500',
          totalPayable: '48500',
          totalPaid: '30000',
          feesDue: '18500',
        },
      },
    ];
    const { container } = render(<LedgerBody bloc={bloc} />);
    const amount = container.querySelector(`[data-amount="${key}"]`) as HTMLElement;
    // An element without text would still have its colour, so the amount itself is checked first.
    expect(amount.textContent).not.toBe('');
    expect(getComputedStyle(amount).color).toBe(colour);
    bloc.dispose();
  });
});
