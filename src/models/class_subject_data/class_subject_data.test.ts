/*
 * Follows an academy of the class and subject reply through reading and writing, where one key is
 * not symmetric: mediums are read under one name and written under another. The shared academy
 * object is the input of most cases, and its nested lists double as the expected values.
 */
import { describe, expect, it } from 'vitest';
import { ClassSubjectsData, Communication, Standards } from './class_subject_data';

const academy = {
  academyId: 1,
  academyName: 'Quendralis Academy',
  isInstitute: 0,
  relationId: 42,
  standards: [{ classId: 8, classTitle: '8th', subjects: [] }],
  classes: [{ classId: 81, classTitle: '8-A', subjects: [{ subjectId: 5, subjectName: 'Maths' }] }],
  mediums: [{ mediumId: 2, mediumTitle: 'English' }],
};

describe('class and subject pickers', () => {
  it('writes the mediums under mediumsData, in table order', () => {
    const json = Communication.toJson(Communication.fromJson(academy));
    // The input lists standards before classes and the mediums last, so this order can only come
    // from the table. Comparing the key array checks the order, which toEqual on the objects would
    // ignore.
    expect(Object.keys(json)).toEqual([
      'academyId',
      'academyName',
      'isInstitute',
      'relationId',
      'mediumsData',
      'classes',
      'standards',
    ]);
    expect(json.mediumsData).toEqual(academy.mediums);
  });

  it('loses the mediums when its written form is read again', () => {
    // The written form holds mediumsData, which the reader does not know and drops without an
    // error. The classes use one key both ways and survive.
    const again = Communication.fromJson(Communication.toJson(Communication.fromJson(academy)));
    expect(again.mediums).toBeUndefined();
    expect(again.classes).toEqual(academy.classes);
  });

  // Fields are optional and unknown keys are ignored, so a standard sent under other keys gives an
  // empty record instead of a failure.
  it.each([
    ['class keys', { classId: 8, classTitle: '8th' }, { classId: 8, classTitle: '8th' }],
    ['standard keys are not its keys', { standardId: 8, standardTitle: '8th' }, {}],
  ])('reads a standard from %s', (_label, json, expected) => {
    expect(Standards.fromJson(json)).toEqual(expected);
  });

  it('reads every academy of the reply', () => {
    const reply = ClassSubjectsData.fromJson({
      status: 'Success',
      statusCode: 200,
      communication: [academy, {}],
    });
    // The empty object is a valid element: it reads as a record with no fields, so the list keeps
    // its length of two and the second name is undefined.
    expect(reply.communication?.map((c) => c.academyName)).toEqual(['Quendralis Academy', undefined]);
    expect(reply.communication?.[0].classes?.[0].subjects?.[0]).toEqual({
      subjectId: 5,
      subjectName: 'Maths',
    });
  });
});
