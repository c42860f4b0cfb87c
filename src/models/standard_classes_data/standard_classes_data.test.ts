/*
 * Checks the records behind the standard and medium pickers, and the small class that wraps a
 * standard with its selection. The record tests feed literal JSON to `fromJson` and look at the
 * value, the round trip through `toJson`, or the error. The class is built directly, as it has no
 * JSON form.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../codec';
import { MediumsData } from '../class_subject_data/class_subject_data';
import { ClassData } from '../teacher_class_data/teacher_class_data';
import { EventStandards, Mediums, SelectEventStandards, StandardClassesData } from './standard_classes_data';

describe('standard and medium pickers', () => {
  // The same ids are spelt ID in some records and Id in others; the other
  // spelling must be ignored, never taken as the field.
  it.each([
    ['Mediums takes mediumID', Mediums, { mediumID: 3, mediumId: 9 }, { mediumID: 3 }],
    [
      'Mediums ignores mediumId',
      Mediums,
      { mediumId: 9, mediumTitle: 'English' },
      { mediumTitle: 'English' },
    ],
    ['EventStandards takes standardID', EventStandards, { standardID: 5 }, { standardID: 5 }],
    ['EventStandards ignores standardId', EventStandards, { standardId: 5 }, {}],
    ['MediumsData takes mediumId', MediumsData, { mediumId: 2, mediumID: 8 }, { mediumId: 2 }],
    ['ClassData takes standardId', ClassData, { standardId: 4, standardID: 6 }, { standardId: 4 }],
  ])('%s', (_label, codec, json, expected) => {
    // A key in the other spelling raises no error; the id is just missing, as in the row that
    // expects an empty object.
    expect(codec.fromJson(json)).toEqual(expected);
  });

  it('reads a whole reply with nested standards and writes it back unchanged', () => {
    const reply = {
      status: 'Success',
      statusCode: 200,
      message: '',
      mediums: [
        { mediumID: 1, mediumTitle: 'Gujarati', standards: [{ standardID: 7, standardTitle: '7th' }] },
      ],
      classes: [{ classId: 11, classTitle: '7-A' }],
    };
    expect(StandardClassesData.toJson(StandardClassesData.fromJson(reply))).toEqual(reply);
  });

  it.each([
    ['a null standard', { mediums: [{ standards: [null] }] }],
    ['a standard id sent as text', { mediums: [{ standards: [{ standardID: '7' }] }] }],
    ['classes sent as an object', { classes: { classId: 1 } }],
  ])('fails the whole reply on %s', (_label, json) => {
    // One bad value two lists deep, such as the id "7" sent as text, rejects everything; no
    // partial reply is returned.
    expect(() => StandardClassesData.fromJson(json)).toThrow(RecordReadError);
  });

  it('wraps a standard unselected unless told otherwise', () => {
    const standard = { standardID: 7 };
    // `toEqual` does not compare classes, so a plain object can stand for the instance.
    expect(new SelectEventStandards(standard)).toEqual({ standard, isSelected: false });
    expect(new SelectEventStandards(standard, true).isSelected).toBe(true);
  });
});
