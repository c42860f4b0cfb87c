// The preference store of the app: the signed-in user, the language, the academy and the upload queue (the token in secure storage).

import { isObject, RecordReadError, type Codec, type JsonObject } from '../models/codec';
import { LoginData } from '../models/login_data/login_data';
import { Academies } from '../models/academies_data/academies_data';
import { AcademicProfileData } from '../models/academic_data/academic_profile_data';
import { BackgroundProcessM } from '../models/background_process_m/background_process_m';
import { getPreferences, type PreferenceStore } from '../platform/preferences';
import { getSecureStorage } from '../platform/secure_storage';
import { logger } from '../log/logger';

/** The payments kept until the server has them (written by pending_payments.ts; spared by `clearData`). */
export const PENDING_PAYMENTS_KEY = 'pendingPayments';

/** The name of the access token in secure storage. */
export const ACCESS_TOKEN_KEY = 'accessToken';

export abstract class SharedPreferenceRepository {}

/**
 * The code that touches the device's preferences. It keeps five entries:
 * the signed-in user, the selected academy, the academic profile there, the
 * upload queue and the language (the kept payments have a module of their own). The user's access token is kept apart, in
 * secure storage; the stored user text never holds it.
 *
 * A stored value that no longer reads (not JSON, or of the wrong kinds) is
 * dropped and logged rather than thrown: an old or damaged entry must not keep
 * the app from starting. Failures of the store itself still reach the caller.
 */
export class SharedPreference extends SharedPreferenceRepository {
  readonly userDetailsKey = 'user_details';
  readonly academiesKey = 'academies';
  readonly academicProfileKey = 'academicProfile';
  readonly backgroundProcessKey = 'backgroundProcess';
  /** The platform store, set by the first operation. */
  preferences: PreferenceStore | null = null;
  readonly languageKey = 'langs';

  /** Every operation starts here; no set-up call is needed before the first use. */
  async initPreference(): Promise<PreferenceStore> {
    this.preferences = getPreferences();
    return this.preferences;
  }

  // ---- the signed-in user ---------------------------------------------------

  /** The stored user with its access token joined from secure storage, or null. */
  async getUserDetail(): Promise<LoginData | null> {
    const read = await this.readRecord(this.userDetailsKey, LoginData);
    if (!read) return null;
    const user = read.value;
    if ('accessToken' in read.json) {
      // A text from before the token moved out: read it as it stands, then move the token.
      await this.moveTokenOut(read.json);
      return user;
    }
    try {
      const token = await getSecureStorage().get(ACCESS_TOKEN_KEY);
      if (token !== null) user.accessToken = token;
    } catch (e) {
      // Without its token the user is asked to sign in again by the server.
      logger.warn('The stored access token could not be read', e instanceof Error ? e.name : undefined);
    }
    return user;
  }

  async setUserDetail(data: LoginData): Promise<boolean> {
    const store = await this.initPreference();
    const json = LoginData.toJson(data);
    const token = json.accessToken;
    delete json.accessToken;
    // The token goes first, so a stored user never pairs with an older user's token.
    const secure = getSecureStorage();
    if (typeof token === 'string') await secure.set(ACCESS_TOKEN_KEY, token);
    else await secure.remove(ACCESS_TOKEN_KEY);
    await store.set(this.userDetailsKey, JSON.stringify(json));
    return true;
  }

  // ---- academy and academic profile ----------------------------------------

  async getAcademies(): Promise<Academies | null> {
    return (await this.readRecord(this.academiesKey, Academies))?.value ?? null;
  }

  async setAcademies(academies: Academies): Promise<boolean> {
    return this.writeText(this.academiesKey, JSON.stringify(Academies.toJson(academies)));
  }

  async getAcademicProfile(): Promise<AcademicProfileData | null> {
    return (await this.readRecord(this.academicProfileKey, AcademicProfileData))?.value ?? null;
  }

  async setAcademicProfile(data: AcademicProfileData): Promise<boolean> {
    return this.writeText(this.academicProfileKey, JSON.stringify(AcademicProfileData.toJson(data)));
  }

  // ---- upload queue -----------------------------------------------------------

  /**
   * The stored queue, one JSON object per entry in queue order. Entries that no
   * longer read as a queue entry are dropped (and the stored list rewritten
   * without them); the others are kept.
   */
  async getBackgroundProcess(): Promise<JsonObject[]> {
    const store = await this.initPreference();
    const text = await store.get(this.backgroundProcessKey);
    if (text === null) return [];
    let texts: unknown;
    try {
      texts = JSON.parse(text);
    } catch {
      texts = undefined;
    }
    if (!Array.isArray(texts) || texts.some((t) => typeof t !== 'string')) {
      await this.drop(store, this.backgroundProcessKey, 'not a list of texts');
      return [];
    }
    const kept: string[] = [];
    const entries: JsonObject[] = [];
    for (const t of texts as string[]) {
      const entry = decodeEntry(t);
      if (entry) {
        kept.push(t);
        entries.push(entry);
      }
    }
    if (kept.length < texts.length) {
      logger.warn(`Dropped ${texts.length - kept.length} unreadable upload-queue entries`);
      try {
        await store.set(this.backgroundProcessKey, JSON.stringify(kept));
      } catch (e) {
        logger.warn('Could not rewrite the upload queue', e);
      }
    }
    return entries;
  }

  /** Replaces the stored queue whole, one JSON text per entry, in order. */
  async setBackgroundProcess(list: readonly JsonObject[]): Promise<boolean> {
    return this.writeText(this.backgroundProcessKey, JSON.stringify(list.map((m) => JSON.stringify(m))));
  }

  // ---- language -------------------------------------------------------------

  /** The stored language code, "en" when none is stored (a stored empty text comes back as it is). */
  async getLanguageCode(): Promise<string> {
    const store = await this.initPreference();
    return (await store.get(this.languageKey)) ?? 'en';
  }

  async setLanguageCode(code: string): Promise<boolean> {
    return this.writeText(this.languageKey, code);
  }

  // ---- logout ---------------------------------------------------------------

  /**
   * Wipes the whole store and the access token but keeps the language and
   * the payments still waiting for the server (each belongs to the user who
   * paid, and is sent when that user signs in again). It completes once the
   * store holds only those, so a read made after it sees the cleared store.
   */
  async clearData(): Promise<boolean> {
    const code = await this.getLanguageCode();
    const store = await this.initPreference();
    // Entry by entry rather than a wipe and a rewrite: a payment kept meanwhile is never lost.
    for (const key of await store.keys()) {
      if (key !== this.languageKey && key !== PENDING_PAYMENTS_KEY) await store.remove(key);
    }
    await store.set(this.languageKey, code);
    try {
      await getSecureStorage().remove(ACCESS_TOKEN_KEY);
    } catch (e) {
      // No stored user remains to pair with it; the next sign-in overwrites it.
      logger.warn('Could not remove the access token at logout', e instanceof Error ? e.name : undefined);
    }
    return true;
  }

  // ---- helpers --------------------------------------------------------------

  private async writeText(key: string, text: string): Promise<boolean> {
    const store = await this.initPreference();
    await store.set(key, text);
    return true;
  }

  /** Reads a record text; an empty or absent text is null, an unreadable one is dropped. */
  private async readRecord<T>(key: string, codec: Codec<T>): Promise<{ value: T; json: JsonObject } | null> {
    const store = await this.initPreference();
    const text = await store.get(key);
    if (text === null || text === '') return null;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      await this.drop(store, key, 'not JSON');
      return null;
    }
    if (!isObject(json)) {
      await this.drop(store, key, 'not a JSON object');
      return null;
    }
    try {
      return { value: codec.fromJson(json), json };
    } catch (e) {
      if (!(e instanceof RecordReadError)) throw e;
      // The error names the key and the kinds only, never the stored value.
      await this.drop(store, key, e.message);
      return null;
    }
  }

  private async drop(store: PreferenceStore, key: string, reason: string): Promise<void> {
    logger.warn(`Dropped the stored "${key}", which no longer reads: ${reason}`);
    try {
      await store.remove(key);
      if (key === this.userDetailsKey) await getSecureStorage().remove(ACCESS_TOKEN_KEY);
    } catch (e) {
      logger.warn(`Could not remove the stored "${key}"`, e instanceof Error ? e.name : undefined);
    }
  }

  /** Moves a token found in the stored user text into secure storage and rewrites the text without it. */
  private async moveTokenOut(json: JsonObject): Promise<void> {
    const { accessToken, ...rest } = json;
    try {
      if (typeof accessToken === 'string') await getSecureStorage().set(ACCESS_TOKEN_KEY, accessToken);
      else await getSecureStorage().remove(ACCESS_TOKEN_KEY);
      await (await this.initPreference()).set(this.userDetailsKey, JSON.stringify(rest));
    } catch (e) {
      logger.warn(
        'Could not move the access token out of the stored user',
        e instanceof Error ? e.name : undefined,
      );
    }
  }
}

function decodeEntry(text: string): JsonObject | null {
  try {
    const value: unknown = JSON.parse(text);
    if (!isObject(value)) return null;
    BackgroundProcessM.fromJson(value);
    return value;
  } catch {
    return null;
  }
}
