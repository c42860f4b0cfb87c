/*
 * Loads the education, skills and languages of a profile, keeps them as lists and as joined text,
 * and signals once they are ready to draw. The edit actions open another page with the current
 * data and load everything again afterwards. Replies that are out of date, or that arrive after
 * the bloc is closed, are dropped.
 */
import { isObject, type JsonObject } from '@/models/codec';
import { Education } from '@/models/education/education';
import { ItemArgument } from '@/core/item_argument';
import { LatestRequest } from '@/core/latest_request';
import type { PushArgument } from '@/core/route_arguments';
import { RouteName, type RouteNameValue } from '@/core/route_name';
import { LoadingBloc } from '@/component/blocs/profile_module_bloc';

/** The titles of `items` under `key` joined with ", "; a missing title counts as empty. */
export function joinTitles(items: readonly unknown[], key: string): string {
  // A missing title keeps its place, so "A", no title and "C" give "A, , C".
  return items
    .map((item) => {
      const v = isObject(item) ? item[key] : undefined;
      return typeof v === 'string' ? v : '';
    })
    .join(', ');
}

/** The HOME tab: education, skills and languages of the profile. */
export class ProfileHomeBloc extends LoadingBloc {
  educationList: Education[] = [];
  skills: JsonObject[] = [];
  languages: JsonObject[] = [];
  skillText = '';
  languageText = '';
  readonly isOtherProfile: boolean;
  private readonly latest = new LatestRequest();

  constructor(
    readonly profileId: number,
    readonly isPage: boolean,
  ) {
    super();
    // A page counts as another's profile whatever its id, so it never gets the edit controls.
    this.isOtherProfile = isPage || profileId !== this.signedInId;
  }

  async getData(): Promise<void> {
    // Taken before the request is sent, so that a reply can be checked against any load begun in
    // the meantime.
    const ticket = this.latest.begin();
    let reply;
    try {
      reply = await this.profileRepository().userHome({ userId: this.profileId });
    } catch (e) {
      // The lists are left as they were, so earlier content survives a failed reload.
      this.failed('The profile home could not be loaded', e);
      return;
    }
    if (!this.latest.isCurrent(ticket) || this.stream.isClosed) return;
    const details = isObject(reply.userDetails) ? reply.userDetails : {};
    // Anything that is not an array becomes an empty list, and entries that are not objects are
    // dropped.
    const list = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isObject) : []);
    // Read under its own guard, so one unreadable education record does not stop skills and
    // languages from being shown.
    try {
      this.educationList = list(details.education).map((e) => Education.fromJson(e));
    } catch (e) {
      this.failed('The education records could not be read', e);
      // When parsing throws, the assignment above never happens; without this line the previous
      // list would stay.
      this.educationList = [];
    }
    this.skills = list(details.skills);
    this.languages = list(details.languages);
    this.skillText = joinTitles(this.skills, 'skillTitle');
    this.languageText = joinTitles(this.languages, 'languageTitle');
    this.signal();
  }

  /**
   * Reloads whatever the opened page returns, unless the bloc was closed in the meantime.
   */
  private async openThenReload<N extends RouteNameValue>(
    route: N,
    ...argument: PushArgument<N>
  ): Promise<void> {
    await this.navigator.pushNamed<unknown, N>(route, ...argument);
    if (!this.stream.isClosed) await this.getData();
  }

  btnEducationAddClicked(): Promise<void> {
    return this.openThenReload(RouteName.editEducationDetailsPage, new ItemArgument(null));
  }

  btnEducationEditClicked(index: number): Promise<void> {
    const entry = this.educationList[index];
    // An index outside the list opens nothing.
    if (!entry) return Promise.resolve();
    return this.openThenReload(RouteName.editEducationDetailsPage, new ItemArgument(entry));
  }

  btnSkillEditClicked(): Promise<void> {
    return this.openThenReload(RouteName.editSkillsPage, new ItemArgument(this.skills));
  }

  btnLanguageEditClicked(): Promise<void> {
    return this.openThenReload(RouteName.editLanguagesPage, new ItemArgument(this.languages));
  }

  override dispose(): void {
    this.latest.cancel();
    super.dispose();
  }
}
