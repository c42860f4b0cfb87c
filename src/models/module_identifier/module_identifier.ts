import { k, record, type TypeOf } from '../codec';

/** One module switch of the user-sync reply; `isActive` 1 means the module is on. */
export const ModuleIdentifier = record('ModuleIdentifier', {
  moduleIdentifier: k.text,
  isActive: k.int,
  moduleLabel: k.text,
});
export type ModuleIdentifier = TypeOf<typeof ModuleIdentifier>;
