import { isObject, type JsonObject } from '@/models/codec';
import { getType, LoadingBloc } from '@/component/blocs/profile_module_bloc';

/** The ABOUT tab: one labelled row per detail the server gives. */
export class AboutProfileBloc extends LoadingBloc {
  about: JsonObject[] = [];

  constructor(
    readonly profileId: number,
    readonly isPage: boolean,
  ) {
    super();
  }

  async getData(): Promise<void> {
    let reply;
    try {
      reply = await this.profileRepository().about({
        profileType: getType(this.isPage, this.profileId),
        relationId: this.profileId,
        userId: this.signedInId,
      });
    } catch (e) {
      this.failed('The profile details could not be loaded', e);
      return;
    }
    this.about = Array.isArray(reply.about) ? reply.about.filter(isObject) : [];
    this.signal();
  }
}

/** A row's text under `key`; a missing or non-text value shows as empty. */
export function aboutText(row: JsonObject, key: string): string {
  const v = row[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}
