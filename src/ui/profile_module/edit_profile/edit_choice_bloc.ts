/*
 * Keeps a list of chosen entries beside a catalogue loaded from the repository, and derives from
 * the two what can still be picked. One bloc serves both skills and languages, because a
 * ChoiceKind supplies the key names, the hint and the repository calls. Choosing and removing
 * replace the selected list and signal; saving reduces that list to whole-number ids before it is
 * sent.
 */
import { isObject, type JsonObject } from '@/models/codec';
import type { ItemArgument } from '@/core/item_argument';
import { ProfileModuleBloc } from '@/component/blocs/profile_module_bloc';
import type { ProfileRepository } from '@/repository/profile_repository';

/** What tells the skills picker from the languages picker. */
export interface ChoiceKind {
  idKey: string;
  titleKey: string;
  hint: string;
  load(repo: ProfileRepository, userId: number): Promise<unknown>;
  save(repo: ProfileRepository, ids: number[], userId: number): Promise<unknown>;
}

export const SKILLS: ChoiceKind = {
  idKey: 'skillId',
  titleKey: 'skillTitle',
  hint: 'Type skills',
  load: async (repo, userId) => (await repo.userSkill({ userId })).userSkills,
  save: (repo, skills, userId) => repo.skillMapping({ skills, userId }),
};

export const LANGUAGES: ChoiceKind = {
  idKey: 'languageId',
  titleKey: 'languageTitle',
  hint: 'Type languages',
  load: async (repo, userId) => (await repo.userLanguage({ userId })).userLanguages,
  save: (repo, langs, userId) => repo.languageMapping({ langs, userId }),
};

/**
 * Anything but an array becomes an empty list, and members that fail isObject are dropped, so a
 * malformed reply or argument shows as nothing instead of throwing.
 */
const entries = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isObject) : []);

/** The catalogue entries not chosen yet, in catalogue order. */
export function arrFilter(
  catalogue: readonly JsonObject[],
  chosen: readonly JsonObject[],
  idKey: string,
): JsonObject[] {
  const taken = new Set(chosen.map((e) => e[idKey]));
  // With ids 1 to 4 in the catalogue and 3 and 1 chosen, 2 and 4 remain. The Set compares
  // strictly, so a chosen id "3" held as text does not take out the number 3.
  return catalogue.filter((e) => !taken.has(e[idKey]));
}

/** The ids of the chosen entries in chip order; an entry without an id is left out, so the save still goes. */
export function chosenIds(chosen: readonly JsonObject[], idKey: string): number[] {
  return chosen
    .map((e) => e[idKey])
    .filter((id): id is number => typeof id === 'number' && Number.isInteger(id));
}

/** The skills or languages shown on one's own profile, chosen from the server's catalogue. */
export class EditChoiceBloc extends ProfileModuleBloc {
  catalogue: JsonObject[] = [];
  selected: JsonObject[] = [];
  private read = false;

  constructor(readonly kind: ChoiceKind) {
    super();
  }

  override initData(): void {
    void this.getData();
  }

  readArguments(argument: ItemArgument | undefined): void {
    // Only the first call counts; a later one would overwrite chips the user has since added or
    // removed.
    if (this.read) return;
    this.read = true;
    this.selected = entries(argument?.data);
    this.signal();
  }

  async getData(): Promise<void> {
    try {
      const list = entries(await this.kind.load(this.profileRepository(), this.userId));
      this.catalogue = list;
    } catch (e) {
      this.failed('The catalogue could not be loaded', e);
      return;
    }
    this.signal();
  }

  get offered(): JsonObject[] {
    return arrFilter(this.catalogue, this.selected, this.kind.idKey);
  }

  titleOf(entry: JsonObject): string {
    const v = entry[this.kind.titleKey];
    return typeof v === 'string' ? v : '';
  }

  choose(entry: JsonObject): void {
    this.selected = [...this.selected, entry];
    this.signal();
  }

  remove(entry: JsonObject): void {
    // Compares by object identity, so the caller must pass the very object held in selected; a
    // copy with the same id removes nothing.
    this.selected = this.selected.filter((e) => e !== entry);
    this.signal();
  }

  btnSaveClicked(): Promise<void> {
    const ids = chosenIds(this.selected, this.kind.idKey);
    return this.sendThenClose(
      () => this.kind.save(this.profileRepository(), ids, this.userId),
      'The choice could not be saved',
    );
  }
}
