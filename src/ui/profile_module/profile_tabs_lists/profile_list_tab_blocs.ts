// The GROUP, PAGES and ACADEMY DETAILS tabs: each one request when the tab is
// made, its list replaced whole by the reply; "No Record Found" while empty.

import { isObject, type Codec, type Json } from '@/models/codec';
import { Group } from '@/models/group/group';
import { PageModel } from '@/models/page/page_model';
import { Student } from '@/models/student/student';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { getType, LoadingBloc } from '@/component/blocs/profile_module_bloc';

/** The elements of a reply list read as records; a missing list gives none. */
export function readList<T>(codec: Codec<T>, v: Json | undefined): T[] {
  return Array.isArray(v) ? v.filter(isObject).map((x) => codec.fromJson(x)) : [];
}

abstract class ListTabBloc<T> extends LoadingBloc {
  items: T[] = [];
  /** The first reply (or failure) has come. */
  isLoaded = false;

  constructor(
    readonly profileId: number,
    readonly isPage = false,
  ) {
    super();
  }

  protected abstract load(): Promise<T[]>;

  async getData(): Promise<void> {
    try {
      const items = await this.load();
      if (this.stream.isClosed) return;
      this.items = items;
    } catch (e) {
      this.failed('The tab could not be loaded', e);
    }
    this.isLoaded = true;
    this.signal();
  }
}

export class ProfileGroupBloc extends ListTabBloc<Group> {
  get groups(): Group[] {
    return this.items;
  }

  protected async load(): Promise<Group[]> {
    const reply = await this.profileRepository().userGroups({
      profileType: getType(this.isPage, this.profileId),
      relationId: this.profileId,
      userId: this.signedInId,
    });
    return readList(Group, reply.groups);
  }

  async btnClicked(index: number): Promise<void> {
    const group = this.items[index];
    if (!group) return;
    await this.navigator.pushNamed(
      RouteName.groupProfilePage,
      new ItemArgument({ userId: this.profileId, groupId: group.groupId ?? 0 }),
    );
  }
}

export class ProfilePagesBloc extends ListTabBloc<PageModel> {
  get pages(): PageModel[] {
    return this.items;
  }

  protected async load(): Promise<PageModel[]> {
    const reply = await this.profileRepository().userPages({
      profileType: getType(this.isPage, this.profileId),
      relationId: this.profileId,
      userId: this.signedInId,
    });
    return readList(PageModel, reply.pages);
  }

  /** A page card opens the page's own profile, whatever profile the tab belongs to. */
  async btnClicked(index: number): Promise<void> {
    const page = this.items[index];
    if (!page) return;
    await this.openProfile(page.pageId, true);
  }
}

export class ProfileAcademyDetailsBloc extends ListTabBloc<Student> {
  get roles(): Student[] {
    return this.items;
  }

  /** Student roles first, then faculty roles. */
  protected async load(): Promise<Student[]> {
    const reply = await this.profileRepository().userRoles({ userId: this.profileId });
    return [...readList(Student, reply.students), ...readList(Student, reply.faculties)];
  }
}
