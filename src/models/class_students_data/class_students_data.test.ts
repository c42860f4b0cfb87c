/*
 * Checks the replies behind the broadcast's class and student pickers, and the starting state of
 * their entries. Replies go through the codec, which drops unknown keys and fails on a bad list
 * element; the picker entries are plain objects built around a record already read.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../codec';
import { ChatGroupData, SelectedClasses } from '../chat_group_data/chat_group_data';
import { ClassStudentData, SelectedStudents } from './class_students_data';

describe('broadcast pickers', () => {
  // An absent list stays undefined while an empty one stays an empty array, so callers can tell
  // the two apart. rollNumber is not in the table and disappears.
  it.each([
    ['absent', {}, undefined],
    ['empty', { students: [] }, []],
    [
      'one student',
      { students: [{ studentId: 3, studentName: 'Diya', rollNumber: 1 }] },
      [{ studentId: 3, studentName: 'Diya' }],
    ],
  ])('reads the students when %s', (_label, json, students) => {
    expect(ClassStudentData.fromJson(json).students).toEqual(students);
  });

  it('reads academies with their mediums under the mediums record of the pickers', () => {
    const reply = ChatGroupData.fromJson({
      academics: [
        {
          academyId: 1,
          mediums: [{ mediumID: 2, mediumId: 9, standards: [{ standardID: 8 }] }],
          classes: [{ classId: 5, classTitle: '8-A' }],
          roleType: 'Faculty',
        },
      ],
    });
    // The medium carries both mediumID 2 and mediumId 9, and only the first is kept: keys match by
    // exact case.
    expect(reply.academics?.[0].mediums).toEqual([{ mediumID: 2, standards: [{ standardID: 8 }] }]);
    // A null field counts as absent, but a null element of a record list fails the whole read.
    expect(() => ChatGroupData.fromJson({ academics: [{ classes: [null] }] })).toThrow(RecordReadError);
  });

  it('starts a student selected and a class unselected', () => {
    const student = { studentId: 3 };
    const klass = { classId: 5 };
    // The defaults are opposite: a student is in until removed, a class is out until chosen.
    expect(new SelectedStudents(student)).toEqual({ student, isSelected: true });
    expect(new SelectedClasses(klass)).toEqual({ chatGroupClass: klass, isSelected: false });
  });
});
