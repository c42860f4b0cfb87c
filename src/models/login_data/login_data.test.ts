/*
 * Pins down how the sign-in reply becomes a user record, then runs two shared checks over a table
 * of record codecs. The first block reads a full reply, a sparse one and several broken ones,
 * where the error must name the offending key. The second block passes an empty object and values
 * that are not objects through each listed codec. The tests hold no state between them, so a new
 * codec needs just one more row in the table.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError, type Codec } from '../codec';
import { LoginData } from './login_data';
import { Academies, AcademiesResponse } from '../academies_data/academies_data';
import { DefaultAcademyData } from '../academies_data/default_academy_data';
import { AcademicProfile, AcademicProfileData } from '../academic_data/academic_profile_data';
import { ModuleIdentifier } from '../module_identifier/module_identifier';
import { BackgroundProcessM } from '../background_process_m/background_process_m';
import { NotificationM } from '../notification_m/notification_m';

/**
 * Hands the caught error back so that a test can look at its `key`. Any other error is rethrown,
 * and a read that succeeds ends in the plain Error below, so neither can pass for the expected
 * failure.
 */
function readError(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof RecordReadError) return e;
    throw e;
  }
  throw new Error('the read did not fail');
}

/**
 * The keys stand in the table order of `LoginData`, because the write test compares key order with
 * this object. `adminAcademies` mixes an object, a number and null, since its items are not
 * checked.
 */
const full = {
  userId: 7,
  username: 'Asha Patel',
  uniqueId: 'U-7',
  email: 'asha@example.test',
  contact: '9876543210',
  profileImage: 'profile/7.jpg',
  profileBg: 'bg/7.jpg',
  referralCode: 'ASHA7',
  isSocial: 0,
  isTeacher: 1,
  adminAcademies: [{ academyId: 3 }, 4, null],
  accessToken: 't0k3n',
  tokenType: 'Bearer',
  expiresAt: '2030-01-01 10:00:00',
};

describe('LoginData', () => {
  it('reads a sign-in reply, keeping only its own keys, and writes them back in table order', () => {
    const user = LoginData.fromJson({ status: 'Success', message: 'Welcome', statusCode: 200, ...full });
    expect(user).toEqual(full);
    // Comparing key arrays makes the order count; `toEqual` on two objects would ignore it.
    expect(Object.keys(LoginData.toJson(user))).toEqual(Object.keys(full));
  });

  it('leaves a null field absent and writes an empty text', () => {
    const user = LoginData.fromJson({ userId: null, username: '' });
    expect(user).toEqual({ username: '' });
    expect(LoginData.toJson(user)).toEqual({ username: '' });
  });

  it.each([
    ['the text "7" for userId', { userId: '7' }, 'userId'],
    ['a fraction for userId', { userId: 7.5 }, 'userId'],
    ['a number for username', { username: 12 }, 'username'],
    ['an object for adminAcademies', { adminAcademies: {} }, 'adminAcademies'],
    ['a flag written as a truth value', { isTeacher: true }, 'isTeacher'],
  ])('fails the whole read on %s', (_label, json, key) => {
    // The broken value is spread last and replaces one good value of `full`, so it alone can cause
    // the failure.
    expect(readError(() => LoginData.fromJson({ ...full, ...json })).key).toBe(key);
  });
});

describe('records of the signed-in user and the device', () => {
  const codecs: [string, Codec<object>][] = [
    ['LoginData', LoginData],
    ['Academies', Academies],
    ['AcademiesResponse', AcademiesResponse],
    ['DefaultAcademyData', DefaultAcademyData],
    ['AcademicProfileData', AcademicProfileData],
    ['AcademicProfile', AcademicProfile],
    ['ModuleIdentifier', ModuleIdentifier],
    ['BackgroundProcessM', BackgroundProcessM],
    ['NotificationM', NotificationM],
  ];

  it.each(codecs)('%s reads an empty object with every field absent and writes {}', (_name, codec) => {
    const read = codec.fromJson({});
    expect(read).toEqual({});
    expect(codec.toJson(read)).toEqual({});
  });

  it.each(codecs)('%s refuses a JSON value that is not an object', (_name, codec) => {
    // An array has `typeof` "object" too, so it needs a refusal of its own; '{}' is a text and is
    // not parsed.
    expect(() => codec.fromJson([])).toThrow(RecordReadError);
    expect(() => codec.fromJson('{}')).toThrow(RecordReadError);
  });
});
