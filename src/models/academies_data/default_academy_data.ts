import { k, record, type TypeOf } from '../codec';

/** The reply to choosing the default academy. */
export const DefaultAcademyData = record('DefaultAcademyData', {
  status: k.text,
  message: k.text,
});
export type DefaultAcademyData = TypeOf<typeof DefaultAcademyData>;
