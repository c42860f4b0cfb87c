import { isObject, type JsonObject } from '@/models/codec';
import { LoginData } from '@/models/login_data/login_data';
import type { ItemArgument } from '@/core/item_argument';
import { logger } from '@/log/logger';
import { AppDateFormat, DateFormatUtils } from '../../common/widgets/date_format_utils';
import { TextEditingController } from '../../common/text_editing_controller';
import { ProfileModuleBloc } from '@/component/blocs/profile_module_bloc';
import { media } from '@/core/api_endpoints';

/** How the server writes a birth date; the form shows and sends it as dd-MM-yyyy. */
const serverDate = new AppDateFormat('yyyy-MM-dd');
export const shownDate = DateFormatUtils.dd_MM_yyyy;

/** The nine text rows: label (and text key), the key read, the key sent. */
export const PROFILE_ROWS = [
  ['Full Name', 'fullName', 'fullName'],
  ['About Me', 'aboutMe', 'aboutMe'],
  ['Birth Date', 'dateOfBirth', 'dateOfBirth'],
  ['Lives In', 'location', 'location'],
  ['Website', 'website', 'website'],
  ['Facebook Url', 'facebookUrl', 'facebookURL'],
  ['Twitter Url', 'twitterUrl', 'twitterURL'],
  ['Instagram Url', 'instagramUrl', 'instagramURL'],
  ['Youtube Url', 'youtubeUrl', 'youtubeURL'],
] as const;

export type SentKey = (typeof PROFILE_ROWS)[number][2];
export const BIRTH_DATE_ROW = 2;

export interface ProfileRow {
  parameterName: string;
  parameterValue: string;
  sentKey: SentKey;
  tec: TextEditingController;
}

/** The text a loaded value shows: a birth date turned to dd-MM-yyyy, one that reads as no date kept as it came. */
export function shownText(row: number, value: string): string {
  if (row !== BIRTH_DATE_ROW || value === '') return value;
  const day = serverDate.tryParse(value);
  return day ? shownDate.format(day) : value;
}

/** The nine rows of a `userDetails` map, in display order; an absent value counts as empty. */
export function buildRows(details: JsonObject): ProfileRow[] {
  return PROFILE_ROWS.map(([parameterName, readKey, sentKey], i) => {
    const v = details[readKey];
    const parameterValue = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
    return {
      parameterName,
      parameterValue,
      sentKey,
      tec: new TextEditingController(shownText(i, parameterValue)),
    };
  });
}

/** The texts of the rows under the keys the server reads. */
export function rowTexts(rows: readonly ProfileRow[]): Record<SentKey, string> {
  const out = Object.fromEntries(PROFILE_ROWS.map(([, , key]) => [key, ''])) as Record<SentKey, string>;
  for (const row of rows) out[row.sentKey] = row.tec.text;
  return out;
}

/**
 * The signed-in user after a save: the new name and the reply's picture paths.
 * A reply without a path keeps the stored one, so a picture is never lost.
 */
export function mergeSavedUser(user: LoginData, reply: JsonObject, fullName: string): LoginData {
  const path = (key: 'profileImage' | 'profileBg') => {
    const v = reply[key];
    return typeof v === 'string' && v !== '' ? v : user[key];
  };
  return { ...user, username: fullName, profileImage: path('profileImage'), profileBg: path('profileBg') };
}

/** A picture on the server (its URL) or one picked in this visit, as the device gave it. */
export type Picture = string | File;

/** The editor of the signed-in user's own details and pictures. */
export class EditProfileDetailsBloc extends ProfileModuleBloc {
  profileUserId = 0;
  rows: ProfileRow[] = [];
  coverImage: Picture = '';
  avatarImage: Picture = '';
  gender = 'Male';
  isTeacher = false;

  /**
   * Only the signed-in user's details are loaded and saved, whatever id the
   * route names: the stored user written after a save is always theirs.
   */
  readArguments(argument: ItemArgument | undefined): void {
    if (!isObject(argument?.data) || this.profileUserId !== 0) return;
    this.profileUserId = this.userId;
    void this.getData();
  }

  async getData(): Promise<void> {
    let reply;
    try {
      reply = await this.profileRepository().userProfile({ userId: this.profileUserId });
    } catch (e) {
      this.failed('The profile details could not be loaded', e);
      return;
    }
    if (this.stream.isClosed) return;
    const user = this.app.loginData;
    this.avatarImage = media(user.profileImage ?? undefined);
    this.coverImage = media(user.profileBg ?? undefined);
    const details = isObject(reply.userDetails) ? reply.userDetails : {};
    this.gender = typeof details.gender === 'string' ? details.gender : '';
    this.isTeacher = details.isTeacher !== undefined && details.isTeacher !== null && details.isTeacher !== 0;
    for (const row of this.rows) row.tec.dispose();
    this.rows = buildRows(details);
    this.signal();
  }

  setGender(gender: string): void {
    this.gender = gender;
    this.signal();
  }

  setTeacher(isTeacher: boolean): void {
    this.isTeacher = isTeacher;
    this.signal();
  }

  setPicture(which: 'avatar' | 'cover', file: File | null): void {
    if (!file) return;
    if (which === 'avatar') this.avatarImage = file;
    else this.coverImage = file;
    this.signal();
  }

  /** The birth date picked, or none when the picker was dismissed: then the field is emptied. */
  setBirthDate(row: ProfileRow, day: Date | null): void {
    row.tec.text = day ? shownDate.format(day) : '';
    this.signal();
  }

  async btnSaveClicked(): Promise<void> {
    if (this.isSending || this.rows.length === 0) return;
    this.isSending = true;
    const texts = rowTexts(this.rows);
    let reply;
    try {
      reply = await this.profileRepository().editProfile({
        userId: this.profileUserId,
        ...texts,
        gender: this.gender,
        // This one form sends the flag as the text of a boolean ("true" or "false"), not as 1 or 0.
        isTeacher: this.isTeacher,
        profileImage: this.avatarImage instanceof File ? this.avatarImage : null,
        profileBg: this.coverImage instanceof File ? this.coverImage : null,
      });
    } catch (e) {
      this.failed('The profile could not be saved', e);
      return;
    } finally {
      this.isSending = false;
    }
    const user = mergeSavedUser(this.app.loginData, reply, texts.fullName);
    this.app.setLoginData(user);
    void this.app.sharedPreference
      .setUserDetail(user)
      .catch((e: unknown) =>
        logger.warn('The signed-in user could not be stored', e instanceof Error ? e.name : typeof e),
      );
    if (!this.stream.isClosed) this.navigator.popPage(this);
  }

  btnCancelClicked(): void {
    this.navigator.pop();
  }

  override dispose(): void {
    for (const row of this.rows) row.tec.dispose();
    super.dispose();
  }
}
