/*
 * Checks that the class subjects reply survives a read and a write, and that malformed lists are
 * refused. The two lists follow different rules: each subject must be a well-formed record, while
 * package items pass through unchecked.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../codec';
import { MyClassroomData } from './my_classroom_data';

describe('class subjects reply', () => {
  it('reads the subjects and keeps any packages as they came', () => {
    const reply = {
      status: 'Success',
      statusCode: 200,
      message: '',
      esubjects: [{ eSubId: 4, subjectTitle: 'Physics', isInstitute: 1, newContentCount: 0 }],
      packages: [1, 'two', null, { id: 3 }],
    };
    const read = MyClassroomData.fromJson(reply);
    // A count of 0 must stay 0 and not be taken for an absent value.
    expect(read.esubjects?.[0].newContentCount).toBe(0);
    expect(MyClassroomData.toJson(read)).toEqual(reply);
  });

  it.each([
    ['a null subject', { esubjects: [{ eSubId: 1 }, null] }],
    ['a subject given as its id', { esubjects: [4] }],
    ['a subject given as a list', { esubjects: [[{ eSubId: 1 }]] }],
    ['packages given as an object', { packages: { id: 1 } }],
    ['a subject id sent as text', { esubjects: [{ eSubId: '4' }] }],
  ])('fails on %s', (_label, json) => {
    expect(() => MyClassroomData.fromJson(json)).toThrow(RecordReadError);
  });
});
