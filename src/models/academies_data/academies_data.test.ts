/*
 * Exercises the membership list, the default-academy reply and the grid tile. Memberships are read
 * alone and inside AcademiesResponse, where order, empty lists and faulty elements matter. The
 * tile is a plain class built in code, so it is checked through its constructor and not through
 * fromJson.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../codec';
import { Academies, AcademiesResponse } from './academies_data';
import { DefaultAcademyData } from './default_academy_data';
import { AcademicsGridData } from './academics_grid_data';

/**
 * Fills all fourteen fields of Academies, so the round trip below covers the whole table. A field
 * added to the table needs a value here to stay covered.
 */
const membership = {
  userPageID: 11,
  roleId: 2,
  role: 'Parent',
  isCurrent: 1,
  academyId: 5,
  academyName: 'Quendralis School',
  academyLogo: 'logo/5.png',
  academyType: 'Institute',
  hashId: 'abc',
  relationId: 31,
  profileImage: 'p/31.png',
  parentId: 8,
  name: 'Riya',
  currentAcademicYear: 2025,
};

describe('academy memberships', () => {
  it('reads a membership with every key and writes it back unchanged', () => {
    expect(Academies.toJson(Academies.fromJson(membership))).toEqual(membership);
  });

  it('keeps the case of userPageID: userPageId is another key', () => {
    expect(Academies.fromJson({ userPageId: 11 })).toEqual({});
  });

  it('reads the memberships of the reply in the server order', () => {
    const reply = AcademiesResponse.fromJson({
      status: 'Success',
      authUserId: 7,
      academies: [membership, { academyId: 6, role: 'Student' }],
      packageCount: 0,
    });
    // The second membership has just two keys, so this also shows that a partial element is
    // accepted.
    expect(reply.academies?.map((a) => a.academyId)).toEqual([5, 6]);
    expect(reply.academies?.[0]).toEqual(membership);
  });

  // An empty list is kept apart from a missing one: it reads as [] and is written as [], not left
  // out.
  it('holds an empty membership list and writes an empty array', () => {
    const reply = AcademiesResponse.fromJson({ academies: [] });
    expect(reply.academies).toEqual([]);
    expect(AcademiesResponse.toJson(reply)).toEqual({ academies: [] });
  });

  it.each([
    ['a null element after a membership', { academies: [membership, null] }, 'academies'],
    ['a membership whose academyId is a text', { academies: [{ academyId: '5' }] }, 'academyId'],
    ['an object for the list', { academies: membership }, 'academies'],
  ])('fails the whole reply on %s', (_label, json, key) => {
    let error: unknown;
    try {
      AcademiesResponse.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    // A null element has no field of its own to blame, so the list's key academies is reported. A
    // wrong value inside an element reports that field, here academyId.
    expect((error as RecordReadError).key).toBe(key);
  });

  it('reads the default-academy reply envelope', () => {
    expect(DefaultAcademyData.fromJson({ status: 'Success', message: 'Default set', extra: 1 })).toEqual({
      status: 'Success',
      message: 'Default set',
    });
  });

  // The three constructor arguments are all optional strings, so the compiler would not notice two
  // of them swapped; this check would.
  it('builds a grid tile from its icon, title and identifier', () => {
    expect(new AcademicsGridData('assets/svg/almanac.svg', 'Almanac', 'Almanac')).toEqual({
      iconPath: 'assets/svg/almanac.svg',
      title: 'Almanac',
      identifier: 'Almanac',
    });
  });
});
