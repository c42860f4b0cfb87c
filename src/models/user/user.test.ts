/*
 * Checks profile and group fields that are strict about their type next to those that take any
 * JSON value, and that close key names stay separate. `tabs` needs a list of texts, while velmCash
 * and the group's ids pass through unchanged. The nested students are checked by their own record,
 * and a bad one fails the whole profile.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../codec';
import { Group } from '../group/group';
import { User } from './user';

describe('profile and group records', () => {
  it.each([
    ['an empty list', [], true],
    ['texts', ['Posts', 'About'], true],
    ['a number', ['Posts', 3], false],
    ['a null element', ['Posts', null], false],
    ['a text instead of a list', 'Posts', false],
  ])('reads tabs holding %s: %s', (_label, tabs, reads) => {
    // One bad element fails the whole read; the list is not cut down to its good texts.
    if (reads) expect(User.fromJson({ tabs }).tabs).toEqual(tabs);
    else expect(() => User.fromJson({ tabs })).toThrow(RecordReadError);
  });

  // Fields the server fills in more than one form keep whatever they hold.
  it.each([['120'], [120], [12.5], [{ balance: 3 }], [[1, 'a']], [false]])('keeps %j unchanged', (value) => {
    // The false row shows that a falsy value is written back and not treated as absent.
    expect(User.toJson(User.fromJson({ velmCash: value })).velmCash).toEqual(value);
    const group = Group.fromJson({ qbDialogId: value, members: [{ leftOn: value, quickBloxId: value }] });
    expect(Group.toJson(group)).toEqual({
      qbDialogId: value,
      members: [{ leftOn: value, quickBloxId: value }],
    });
  });

  it.each([
    ['connectionsCount', { connectionsCount: 4 }],
    ['connectionCount', { connectionCount: 6 }],
  ])('keeps the near keys %s apart', (_label, json) => {
    // Comparing the whole object shows that neither count is copied into the other.
    expect(User.fromJson(json)).toEqual(json);
  });

  it('reads the academic links of a profile and fails on a bad one', () => {
    const user = User.fromJson({ students: [{ studentId: 1, rollNumber: 12, className: '5-B' }] });
    expect(user.students?.[0].rollNumber).toBe(12);
    expect(() => User.fromJson({ students: [{ rollNumber: '12' }] })).toThrow(/students\[0\]\.rollNumber/);
  });
});
