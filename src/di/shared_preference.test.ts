import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCESS_TOKEN_KEY, SharedPreference } from './shared_preference';
import { FakePreferenceStore, setPreferencesForTests } from '../platform/preferences';
import { FakeSecureStore, setSecureStorageForTests, type SecureStore } from '../platform/secure_storage';
import { logger } from '../log/logger';
import type { JsonObject } from '../models/codec';

let store: FakePreferenceStore;
let secure: FakeSecureStore;
let logged: string[];
/**
 * Holds what `setSink` returned, which `afterEach` hands back to `setSink` so that later code does
 * not go on logging into this array.
 */
let restoreSink: ReturnType<typeof logger.setSink>;

beforeEach(() => {
  store = new FakePreferenceStore();
  secure = new FakeSecureStore();
  setPreferencesForTests(store);
  setSecureStorageForTests(secure);
  logged = [];
  // Message and detail are joined into one text, so a check that a secret is absent covers both
  // places where it could appear.
  restoreSink = logger.setSink((_level, message, detail) => {
    logged.push(`${message} ${detail === undefined ? '' : JSON.stringify(detail)}`);
  });
});

afterEach(() => {
  setPreferencesForTests(undefined);
  setSecureStorageForTests(undefined);
  logger.setSink(restoreSink);
});

/** The fake secure store, with the named operations failing. */
function failing(errors: Partial<Record<keyof SecureStore, Error>>): SecureStore {
  // An operation without a configured error goes on to the shared `secure` fake, looked up at call
  // time. A test can therefore break one operation, such as `remove`, and still use the others
  // normally.
  return {
    get: (key) => (errors.get ? Promise.reject(errors.get) : secure.get(key)),
    set: (key, value) => (errors.set ? Promise.reject(errors.set) : secure.set(key, value)),
    remove: (key) => (errors.remove ? Promise.reject(errors.remove) : secure.remove(key)),
  };
}

/** The reader of the record stored under `key`. */
function readRecord(prefs: SharedPreference, key: string): Promise<unknown> {
  // Any key other than the first two falls through to the academic profile, so a new record key in
  // the tables below needs its own branch here.
  if (key === 'user_details') return prefs.getUserDetail();
  if (key === 'academies') return prefs.getAcademies();
  return prefs.getAcademicProfile();
}

const user = { userId: 7, username: 'Asha', accessToken: 'secret-token-123', tokenType: 'Bearer' };

describe('SharedPreference on a fresh install', () => {
  it('reads English, no records and an empty queue', async () => {
    const prefs = new SharedPreference();
    expect(await prefs.getLanguageCode()).toBe('en');
    expect(await prefs.getUserDetail()).toBeNull();
    expect(await prefs.getAcademies()).toBeNull();
    expect(await prefs.getAcademicProfile()).toBeNull();
    expect(await prefs.getBackgroundProcess()).toEqual([]);
    // `preferences` starts as null and is filled by `initPreference`, which the reads above have
    // already run; checked before them, this would fail.
    expect(prefs.preferences).toBe(store);
  });

  it.each(['user_details', 'academies', 'academicProfile'])(
    'reads an empty text under "%s" as nothing',
    async (key) => {
      // `readRecord` returns null for an empty text before it reaches `JSON.parse`, so this case
      // does not go through the dropping of damaged values.
      store.entries.set(key, '');
      expect(await readRecord(new SharedPreference(), key)).toBeNull();
    },
  );
});

describe('the signed-in user and its token', () => {
  it('keeps the token out of the stored text and joins it back on reading', async () => {
    const prefs = new SharedPreference();
    await prefs.setUserDetail(user);
    const text = store.entries.get('user_details') as string;
    expect(text).not.toContain('secret-token-123');
    // The user is compared as parsed JSON, so the order of the keys does not matter, while a
    // leftover `accessToken` key of any value would still fail the match.
    expect(JSON.parse(text)).toEqual({ userId: 7, username: 'Asha', tokenType: 'Bearer' });
    expect(secure.entries.get(ACCESS_TOKEN_KEY)).toBe('secret-token-123');
    expect(await prefs.getUserDetail()).toEqual(user);
  });

  it('does not pair a new user without a token with the previous token', async () => {
    const prefs = new SharedPreference();
    await prefs.setUserDetail(user);
    // With no token string in the new user, `setUserDetail` removes the stored one before it
    // writes the text. Without that removal, the read below would join user 8 with the token of
    // user 7.
    await prefs.setUserDetail({ userId: 8, username: 'Ravi' });
    expect(secure.entries.has(ACCESS_TOKEN_KEY)).toBe(false);
    expect(await prefs.getUserDetail()).toEqual({ userId: 8, username: 'Ravi' });
  });

  it('reads a stored text that still holds the token unchanged, then moves the token out', async () => {
    store.entries.set('user_details', JSON.stringify({ userId: 7, accessToken: 'old-token' }));
    // A different token is already in secure storage to show which one wins: the token inside the
    // text is returned and overwrites "other".
    secure.entries.set(ACCESS_TOKEN_KEY, 'other');
    const prefs = new SharedPreference();
    expect(await prefs.getUserDetail()).toEqual({ userId: 7, accessToken: 'old-token' });
    expect(store.entries.get('user_details')).toBe('{"userId":7}');
    expect(secure.entries.get(ACCESS_TOKEN_KEY)).toBe('old-token');
    // The second read takes the other path: the text is now `{"userId":7}`, so the token has to
    // come from secure storage, and the result must still be the same.
    expect(await prefs.getUserDetail()).toEqual({ userId: 7, accessToken: 'old-token' });
  });

  it('still reads the user when secure storage cannot be read, without its token', async () => {
    store.entries.set('user_details', '{"userId":7}');
    // The rejected `get` is caught inside `getUserDetail`, so a locked keystore costs the token
    // but not the user record.
    setSecureStorageForTests(failing({ get: new Error('keystore locked') }));
    expect(await new SharedPreference().getUserDetail()).toEqual({ userId: 7 });
  });

  it('does not write the user when its token cannot be stored', async () => {
    // The token is written before the user text, so its failure rejects the whole call while the
    // store is still untouched. With the order reversed, a user would be stored without a matching
    // token.
    setSecureStorageForTests(failing({ set: new Error('no keystore') }));
    await expect(new SharedPreference().setUserDetail(user)).rejects.toThrow('no keystore');
    expect(store.entries.has('user_details')).toBe(false);
  });
});

describe('stored values that no longer read', () => {
  // The rows fail at different stages. `not json {` does not parse, `[1,2]` and `"just text"`
  // parse but are not objects, and the other three are objects with a value of the wrong kind,
  // such as 5.5 for `academyId`.
  it.each([
    ['user_details', 'not json {'],
    ['user_details', '[1,2]'],
    ['user_details', '{"userId":"7","accessToken":"leaked-token"}'],
    ['academies', '{"academyId":5.5}'],
    ['academicProfile', '{"academicProfile":{"rollNumber":"3"}}'],
    ['academicProfile', '"just text"'],
  ])('drops "%s" = %s, logs it without its content and reads nothing', async (key, text) => {
    store.entries.set(key, text);
    secure.entries.set(ACCESS_TOKEN_KEY, 'secret-token-123');
    const prefs = new SharedPreference();
    expect(await readRecord(prefs, key)).toBeNull();
    expect(store.entries.has(key)).toBe(false);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain(key);
    expect(logged[0]).not.toMatch(/leaked-token|secret-token-123|not json|just text/);
    // A user dropped takes its token with it; other records leave it alone.
    expect(secure.entries.has(ACCESS_TOKEN_KEY)).toBe(key !== 'user_details');
    // The first read removed the entry, so this one finds nothing stored and returns null without
    // logging; the count therefore stays at one.
    expect(await readRecord(prefs, key)).toBeNull();
    expect(logged).toHaveLength(1);
  });
});

describe('records of the selected academy', () => {
  // `facultyStandards` goes in as '5' but is missing from the profile read back, because the
  // stored JSON does not carry it. The test pins that loss as the expected behaviour.
  it('writes and reads the academy and the profile, losing the unwritten facultyStandards', async () => {
    const prefs = new SharedPreference();
    await prefs.setAcademies({ academyId: 5, role: 'Faculty', relationId: 3 });
    await prefs.setAcademicProfile({
      status: 'Success',
      academicProfile: { classId: 2, facultyStandards: '5' },
    });
    expect(await prefs.getAcademies()).toEqual({ academyId: 5, role: 'Faculty', relationId: 3 });
    expect(await prefs.getAcademicProfile()).toEqual({ status: 'Success', academicProfile: { classId: 2 } });
  });
});

describe('the upload queue', () => {
  const entries: JsonObject[] = [
    { status: 'In Progress', type: 'Create Post', data: { title: 'a' } },
    { status: 'Failed', type: 'Submit Exam', data: { files: ['/x.pdf'] } },
    { status: 'Completed', type: 'Create Group', data: {} },
  ];

  it('stores one JSON text per entry and reads them back in order', async () => {
    const prefs = new SharedPreference();
    await prefs.setBackgroundProcess(entries);
    // The queue is encoded twice: the outer text is a JSON array whose items are strings, each the
    // JSON of one entry. This is what allows a single damaged entry to be dropped without losing
    // its neighbours.
    expect(JSON.parse(store.entries.get('backgroundProcess') as string)).toEqual(
      entries.map((e) => JSON.stringify(e)),
    );
    expect(await prefs.getBackgroundProcess()).toEqual(entries);
  });

  it('stores an empty list as an empty list', async () => {
    const prefs = new SharedPreference();
    // The queue is filled first so that the empty list has something to replace; the write has to
    // overwrite the old entries, not leave or extend them.
    await prefs.setBackgroundProcess(entries);
    await prefs.setBackgroundProcess([]);
    expect(store.entries.get('backgroundProcess')).toBe('[]');
    expect(await prefs.getBackgroundProcess()).toEqual([]);
  });

  it('drops the entries that no longer read, keeps the rest in order and stores what it kept', async () => {
    const good = entries.map((e) => JSON.stringify(e));
    // Five texts go in. `{broken` does not parse, `[1]` is not an object and `{"status":3}` has a
    // status of the wrong kind, which leaves two, and 5 - 2 gives the 3 in the logged message.
    store.entries.set(
      'backgroundProcess',
      JSON.stringify([good[0], '{broken', '[1]', '{"status":3}', good[1]]),
    );
    const prefs = new SharedPreference();
    expect(await prefs.getBackgroundProcess()).toEqual([entries[0], entries[1]]);
    expect(JSON.parse(store.entries.get('backgroundProcess') as string)).toEqual([good[0], good[1]]);
    expect(logged.join()).toContain('Dropped 3');
  });

  // Unlike a single bad entry, a wrong outer shape loses the whole queue: `{"a":1}` is not an
  // array, `nonsense` does not parse, and `[1,2]` is an array whose items are not strings.
  it.each(['{"a":1}', 'nonsense', '[1,2]', ''])(
    'drops a stored queue %j that is not a list of texts',
    async (text) => {
      store.entries.set('backgroundProcess', text);
      expect(await new SharedPreference().getBackgroundProcess()).toEqual([]);
      expect(store.entries.has('backgroundProcess')).toBe(false);
    },
  );
});

describe('language and logout', () => {
  it('returns a stored empty code as it is, not English', async () => {
    const prefs = new SharedPreference();
    await prefs.setLanguageCode('');
    // The default applies to null alone, through `??`; with `||` the empty code would come back as
    // "en".
    expect(await prefs.getLanguageCode()).toBe('');
    await prefs.setLanguageCode('gu');
    expect(await prefs.getLanguageCode()).toBe('gu');
  });

  it('leaves only "langs" = "en" on an empty store', async () => {
    expect(await new SharedPreference().clearData()).toBe(true);
    // `clearData` reads the language before wiping and writes the result back, so the default "en"
    // becomes a stored entry even though none existed.
    expect(Object.fromEntries(store.entries)).toEqual({ langs: 'en' });
  });

  it('wipes every entry and the token, keeping the language', async () => {
    const prefs = new SharedPreference();
    await prefs.setLanguageCode('mr');
    await prefs.setUserDetail(user);
    await prefs.setAcademies({ academyId: 5 });
    await prefs.setAcademicProfile({ academyName: 'Q' });
    await prefs.setBackgroundProcess([{ status: 'Failed', type: 'Create Post', data: {} }]);
    // This key is unknown to `SharedPreference`; it is cleared because the wipe walks the store's
    // own keys, not a fixed list.
    await store.set('someOtherKey', 'x');
    expect(await prefs.clearData()).toBe(true);
    expect(Object.fromEntries(store.entries)).toEqual({ langs: 'mr' });
    expect(secure.entries.size).toBe(0);
    expect(await prefs.getUserDetail()).toBeNull();
  });

  it('keeps the payments still waiting for the server, whoever paid them', async () => {
    const prefs = new SharedPreference();
    await prefs.setUserDetail(user);
    // The payments are written straight to the store, as this class has no setter for them.
    // `clearData` skips their key in its loop, so the text must survive unchanged while the user
    // entry goes.
    await store.set('pendingPayments', '[{"userId":7}]');
    expect(await prefs.clearData()).toBe(true);
    expect(Object.fromEntries(store.entries)).toEqual({ langs: 'en', pendingPayments: '[{"userId":7}]' });
  });

  it('still logs out when the token cannot be removed', async () => {
    // The token is removed last and its failure is caught, so by then the store is already cleared
    // and the call still resolves to true.
    setSecureStorageForTests(failing({ remove: new Error('keystore gone') }));
    await new SharedPreference().setLanguageCode('bn');
    expect(await new SharedPreference().clearData()).toBe(true);
    expect(Object.fromEntries(store.entries)).toEqual({ langs: 'bn' });
  });
});
