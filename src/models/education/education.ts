// One education entry of a profile.
import { k, record, type TypeOf } from '../codec';

export const Education = record('Education', {
  ueId: k.int,
  description: k.text,
  schoolCollege: k.text,
  degree: k.text,
  fieldOfStudy: k.text,
  grade: k.text,
  // A year, as the server writes it.
  passingYear: k.text,
});
export type Education = TypeOf<typeof Education>;
