// The audience pickers of the academic event composer: mediums with their
// standards, and classes. `Mediums` is also nested in the academic-chat records.
import { k, record, type TypeOf } from '../codec';

/** One standard; the server writes its id with a capital ID. */
export const EventStandards = record('EventStandards', {
  standardID: k.int,
  standardTitle: k.text,
});
export type EventStandards = TypeOf<typeof EventStandards>;

/** One medium of instruction with its standards; capital ID again. */
export const Mediums = record('Mediums', {
  mediumID: k.int,
  mediumTitle: k.text,
  standards: k.listOf(EventStandards),
});
export type Mediums = TypeOf<typeof Mediums>;

export const EventClasses = record('EventClasses', {
  classId: k.int,
  classTitle: k.text,
});
export type EventClasses = TypeOf<typeof EventClasses>;

/** The reply of /standard_class. */
export const StandardClassesData = record('StandardClassesData', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  mediums: k.listOf(Mediums),
  classes: k.listOf(EventClasses),
});
export type StandardClassesData = TypeOf<typeof StandardClassesData>;

/** A standard in the standard picker; never read from or written to JSON. */
export class SelectEventStandards {
  standard: EventStandards;
  isSelected: boolean;

  constructor(standard: EventStandards, isSelected = false) {
    this.standard = standard;
    this.isSelected = isSelected;
  }
}
