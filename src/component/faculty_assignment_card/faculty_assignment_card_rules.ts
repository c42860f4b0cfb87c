// What a tap on a faculty assignment card does: the card only decides whether
// the list is told, or a snack bar says why not.

import { extensionOf } from '../../ui/common/common_functions';
import type { Assignments } from '../../models/my_classroom_data/academic_assignment_data/academic_assignment_data';

export type CardTap = { kind: 'report' } | { kind: 'snack'; message: string };

/** The three count buttons: the count field, its label and the status text the list receives. */
export const COUNT_BUTTONS = [
  { field: 'pending', label: 'Pending', status: 'Pending' },
  { field: 'submitted', label: 'Submitted', status: 'Submitted' },
  { field: 'completed', label: 'Completed', status: 'Complete' },
] as const satisfies ReadonlyArray<{ field: keyof Assignments; label: string; status: string }>;

/** A count of "0" has nothing to open; any other count, a missing one included, opens its status. */
export function countTap(count: string | undefined, status: string): CardTap {
  return count === '0' ? { kind: 'snack', message: `No ${status} Assignment` } : { kind: 'report' };
}

/** Only an assignment nobody has completed may be deleted; a missing count counts as completed. */
export function deleteTap(completed: string | undefined): CardTap {
  return completed === '0' ? { kind: 'report' } : { kind: 'snack', message: 'Already Completed' };
}

/** The attachment's extension without its dot ("pdf"); empty when it has none. */
export function fileExtension(path: string): string {
  return extensionOf(path).slice(1);
}
