// Attendance (a student's months, the teacher's lectures and roll calls, the
// teacher's check-in), leaves, the almanac of a day with lecture transfers and
// cancellations, the day's bus trips, and the outside vehicle-tracking service.

import { delay, http, HttpResponse } from 'msw';
import { settings } from '../../src/config/settings';
import { ApiEndpoints } from '../../src/core/api_endpoints';
import { takeFault } from '../faults';
import { defineOperation, defineServiceHandler, fail, intOf, ok, textOf, type JsonMap } from '../registry';
import { faultReply } from '../registry';
import {
  ACADEMIES,
  LEAVE_TYPES,
  MEDIUM,
  NO_ACADEMY,
  NO_STUDENT,
  NOT_FACULTY,
  WEEKDAYS,
  academicYearStart,
  academicYearTitle,
  academyOf,
  classById,
  dayMark,
  dmy,
  facultyFor,
  facultyIdOf,
  facultyIn,
  facultyName,
  mdy,
  me,
  monthTitle,
  newId,
  parseDmySlash,
  parseMdy,
  slotById,
  studentById,
  studentFor,
  studentsOf,
  subjectById,
  today,
  world,
  type AcademyWorld,
  type Slot,
} from './academic_world';

// ---- a student's attendance ------------------------------------------------------

defineOperation('/student_attendance', (body, ctx) => {
  // The academy is looked up before the student, so a body that names no known academy gets
  // NO_ACADEMY even when its student id is good.
  if (!academyOf(body)) return NO_ACADEMY;
  const student = studentFor(ctx, body);
  if (!student) return NO_STUDENT;
  const months: JsonMap[] = [];
  const start = academicYearStart();
  // Walks from the start of the academic year up to the month that holds today. The step lands on
  // the first of the next month, and Date turns month 12 into January of the following year, so
  // the walk can cross the turn of the calendar year.
  for (let m = new Date(start); m <= today(); m = new Date(m.getFullYear(), m.getMonth() + 1, 1)) {
    let days = 0;
    let present = 0;
    // d has to be a copy, because setDate changes a date in place. Stepping m itself would move
    // both sides of the month comparison together, and the loop would not end.
    for (let d = new Date(m); d.getMonth() === m.getMonth(); d.setDate(d.getDate() + 1)) {
      const mark = dayMark(student.studentId, d);
      // A null mark leaves the day out of the totals altogether. With 22 marked days of which 20
      // are 'P', the month reports 22, 20 and 2; a mark other than 'P' ends up on the absent side.
      if (mark === null) continue;
      days++;
      if (mark === 'P') present++;
    }
    const mm = String(m.getMonth() + 1).padStart(2, '0');
    // A month without a marked day is still pushed, with zeros in its three totals, so the list
    // has no gaps between the first month and the current one.
    months.push({
      monthSort: `${m.getFullYear()}-${mm}`,
      monthNumber: mm,
      monthTitle: monthTitle(m.getFullYear(), m.getMonth()),
      totalDays: days,
      totalPresent: present,
      totalAbsent: days - present,
    });
  }
  return ok({ attendance: months });
});

// ---- the teacher's lectures and roll calls -----------------------------------------

function lectureJson(academy: AcademyWorld, slot: Slot, day: Date): JsonMap {
  // The slot must point to a known class, since a missing one would throw at the next property
  // read. A missing subject is tolerated and gives an empty name. The weekday comes from the day
  // asked for, as a slot can meet on several weekdays.
  const room = classById(slot.divisionId)!;
  return {
    timetableSubjectId: slot.timetableSubjectId,
    academyName: academy.academyName,
    standardID: room.standardId,
    standard: room.standard,
    divisionId: room.divisionId,
    division: room.division,
    MediumID: MEDIUM.mediumId,
    medium: MEDIUM.medium,
    weekDay: WEEKDAYS[day.getDay()],
    startTime: slot.startTime,
    endTime: slot.endTime,
    attendanceType: 'Lecture',
    academyType: academy.academyType,
    subjectName: subjectById(slot.subjectId)?.subject.subjectName ?? '',
  };
}

/**
 * Roll calls and lecture changes are two separate maps that share this key: a timetable slot on
 * one day. The date part must be the text made by mdy(), not the raw request text, or a lecture
 * saved by one operation would not be found by another.
 */
const rollCallKey = (slot: number, date: string) => `${slot}|${date}`;

defineOperation('/teacher_lecture', (body, ctx) => {
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  const facultyId = facultyFor(ctx, body);
  if (facultyId === null) return NOT_FACULTY;
  const day = parseMdy(textOf(body, 'lectureDate'));
  if (!day) return fail('Please choose a date');
  // A slot is listed when it belongs to the teacher, meets on that weekday and has no 'Cancelled'
  // change for that very date. The change is looked up per date, so a cancelled Monday leaves the
  // next Monday's lecture in place.
  const lectures = academy.timetable
    .filter(
      (s) =>
        s.facultyId === facultyId &&
        s.weekdays.includes(day.getDay()) &&
        world().lectureChanges.get(rollCallKey(s.timetableSubjectId, mdy(day)))?.kind !== 'Cancelled',
    )
    .map((s) => lectureJson(academy, s, day));
  // A day without lectures is a success with an empty list; only the message differs.
  return ok({ lectures, liveLectures: [] }, lectures.length ? 'Success' : 'No lectures on this day');
});

defineOperation('/lecture_student', (body, ctx) => {
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  if (facultyIn(me(ctx), academy) === null) return NOT_FACULTY;
  const slot = slotById(intOf(body, 'timetableSubjectId'));
  const date = parseMdy(textOf(body, 'lectureDate'));
  // The slot has to be in this academy's timetable and in the division the request names, so an id
  // from another academy or class reads as not found.
  if (!slot || !date || !academy.timetable.includes(slot) || slot.divisionId !== intOf(body, 'divisionId')) {
    return fail('Lecture not found');
  }
  // Undefined until submit_attendance has stored a roll call for this slot and day. That
  // difference drives both the default status and isEdit below.
  const marks = world().rollCalls.get(rollCallKey(slot.timetableSubjectId, mdy(date)));
  const search = textOf(body, 'search').trim().toLowerCase();
  // The additional search looks through the whole academy; the roll call is the class.
  const pool =
    intOf(body, 'additional') === 1
      ? academy.students.filter((s) => s.divisionId !== slot.divisionId)
      : studentsOf(slot.divisionId);
  // An empty search keeps the whole pool. Otherwise the text may match anywhere in the joined
  // name, so it can span the space between first and last name. isEdit tells whether the lecture
  // has a saved roll call; it is the same for each student in the reply.
  const students = pool
    .filter((s) => search === '' || `${s.firstName} ${s.lastName}`.toLowerCase().includes(search))
    .map((s) => ({
      studentId: s.studentId,
      rollNumber: s.rollNumber,
      firstName: s.firstName,
      lastName: s.lastName,
      // Not marked yet: everyone starts present.
      attendanceStatus: marks?.get(s.studentId) ?? 'P',
      isEdit: marks ? 1 : 0,
    }));
  return ok({ additionalSearch: intOf(body, 'additional'), students });
});

defineOperation('/submit_attendance', (body, ctx) => {
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  const facultyId = facultyFor(ctx, body);
  // The id must be in the body itself: a request without the facultyId field is refused even if
  // facultyFor returned an id for it.
  if (facultyId === null || !('facultyId' in body)) return NOT_FACULTY;
  const slot = slotById(intOf(body, 'timetableSubjectId'));
  const date = parseMdy(textOf(body, 'lectureDate'));
  if (!slot || !date || !academy.timetable.includes(slot)) return fail('Lecture not found');
  // Anything but an array is treated as an empty list, which ends in the 'No students to mark'
  // reply further down.
  const entries = Array.isArray(body.attendanceData) ? body.attendanceData : [];
  // The marks are collected here first and stored after the loop, so one invalid entry rejects the
  // roll call and leaves an earlier saved one untouched.
  const marks = new Map<number, string>();
  for (const e of entries) {
    // typeof gives 'object' for null and for arrays as well, so both are ruled out separately
    // before the fields are read.
    if (e === null || typeof e !== 'object' || Array.isArray(e)) return fail('Invalid attendance');
    const status = textOf(e, 'attendanceStatus');
    const student = studentById(intOf(e, 'studentId'));
    // The student must be one of this academy's own records, and the status must be exactly 'P' or
    // 'A'. There is no third status.
    if (!student || !academy.students.includes(student) || (status !== 'P' && status !== 'A'))
      return fail('Invalid attendance');
    // If a student appears twice in the list, the later entry wins.
    marks.set(intOf(e, 'studentId'), status);
  }
  if (marks.size === 0) return fail('No students to mark');
  // Replaces the earlier roll call of this lecture as a whole; marks are not merged, so a student
  // left out of a second submission falls back to the default in lecture_student.
  world().rollCalls.set(rollCallKey(slot.timetableSubjectId, mdy(date)), marks);
  return ok({}, 'Attendance submitted successfully');
});

defineOperation('/teacher_attendance', (body, ctx) => {
  const p = me(ctx);
  // The caller must be a faculty member and must name their own user id; checking in for a
  // colleague gets the same refusal as a student would.
  if (facultyIdOf(p) === null || intOf(body, 'userId') !== p.userId) return NOT_FACULTY;
  const { lat, long } = body;
  // Zero is a valid coordinate, so the test is on the type and not on truthiness. Coordinates sent
  // as text are refused.
  if (typeof lat !== 'number' || typeof long !== 'number') return fail('Your position could not be read');
  // The code is an academy's hash: any academy the teacher teaches at.
  if (!ACADEMIES.some((a) => a.hashId === textOf(body, 'hashId') && facultyIn(p, a) !== null))
    return fail('This QR code does not belong to your academy');
  // One Date serves both the record and the reply. The record holds UTC text, while the message
  // shows local hours and minutes, padded so that five past nine reads 09:05.
  const at = new Date();
  world().checkIns.push({ userId: p.userId, at: at.toISOString(), lat, long });
  const time = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  return ok({}, `Checked in at ${time}`);
});

// ---- leaves ----------------------------------------------------------------------

function usedDays(facultyId: number, leaveTypeId: number): number {
  // Status 0 is an application still waiting, and it does not count as used. With one leave of 3
  // days at status 1 and another of 2 days at status 0, the result is 3.
  return world()
    .leaves.filter((l) => l.facultyId === facultyId && l.leaveTypeId === leaveTypeId && l.leaveStatus !== 0)
    .reduce((n, l) => n + l.totalDays, 0);
}

defineOperation('/employee_leaves', (body, ctx) => {
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  const facultyId = facultyFor(ctx, body);
  if (facultyId === null) return NOT_FACULTY;
  const year = academicYearStart().getFullYear();
  // Builds one year's block. Only the current year reads the stored leaves; for the other year the
  // used days are half the assigned ones, rounded down, so 7 assigned gives 3 used.
  const detail = (y: number, current: boolean) => ({
    academyId: academy.academyId,
    facultyId,
    academyYearId: y,
    AcademicTitle: academicYearTitle(y),
    isCurrent: current ? 1 : 0,
    leaves: LEAVE_TYPES.map((t) => ({
      leaveTypeId: t.leaveTypeId,
      leaveCode: t.leaveCode,
      leaveValue: String(t.assigned),
      leaveDescription: t.leaveDescription,
      leaveAssigned: t.assigned,
      leaveUsed: current ? usedDays(facultyId, t.leaveTypeId) : Math.floor(t.assigned / 2),
      carryForward: t.leaveCode === 'EL' && current ? 3 : 0,
    })),
  });
  // The current year comes first, followed by the one before it.
  return ok({
    leaveTypes: LEAVE_TYPES.map((t) => ({
      leaveTypeId: t.leaveTypeId,
      leaveDescription: t.leaveDescription,
    })),
    leaveDetails: [detail(year, true), detail(year - 1, false)],
  });
});

defineOperation('/leave_application', (body, ctx) => {
  if (!academyOf(body)) return NO_ACADEMY;
  const p = me(ctx);
  const facultyId = facultyFor(ctx, body);
  // Two checks in one: the faculty id must be the caller's, and so must the user id in the body.
  if (facultyId === null || intOf(body, 'userId') !== p.userId) return NOT_FACULTY;
  const type = LEAVE_TYPES.find((t) => t.leaveTypeId === intOf(body, 'leaveTypeId'));
  const from = parseDmySlash(textOf(body, 'fromDate'));
  const days = intOf(body, 'totalDays');
  const details = textOf(body, 'applicationDetails').trim();
  // The checks run in a fixed order and the first failure is the one reported, so a blank form
  // asks for the leave type before anything else.
  if (!type) return fail('Please choose a leave type');
  if (!from) return fail('Please choose the first day of your leave');
  if (days < 1) return fail('Please enter the number of days');
  if (details === '') return fail('Please enter the reason for your leave');
  // Reaching the assigned number exactly is allowed. With 12 assigned and 10 used, 2 more days
  // pass and 3 are refused.
  if (usedDays(facultyId, type.leaveTypeId) + days > type.assigned) {
    return fail(`You do not have ${days} days of ${type.leaveDescription} left`);
  }
  // The attachment is optional, and only its file name goes into the leave record.
  const file = ctx.files.get('applicationFile')?.[0];
  // Status 0 makes the application pending, the one state in which cancel_leave will still remove
  // it.
  world().leaves.push({
    laId: newId(),
    facultyId,
    leaveTypeId: type.leaveTypeId,
    fromDate: from,
    totalDays: days,
    details,
    leaveStatus: 0,
    document: file ? file.name : '',
  });
  return ok({}, 'Leave application submitted successfully');
});

defineOperation('/leave_approved', (body, ctx) => {
  if (!academyOf(body)) return NO_ACADEMY;
  const facultyId = facultyFor(ctx, body);
  if (facultyId === null) return NOT_FACULTY;
  const yearId = intOf(body, 'academyYearId');
  // Month index 5 is June. The year runs from 1 June inclusive to the next 1 June exclusive, so a
  // leave starting on that later day belongs to the following year and is never listed twice.
  const start = new Date(yearId, 5, 1);
  const end = new Date(yearId + 1, 5, 1);
  // Newest first. filter returns a new array, so the sort does not disturb the order of the stored
  // leaves.
  const applied = world()
    .leaves.filter((l) => l.facultyId === facultyId && l.fromDate >= start && l.fromDate < end)
    .sort((a, b) => b.fromDate.getTime() - a.fromDate.getTime())
    .map((l) => {
      // The first day counts as a leave day, hence the minus one: 3 days from the 10th end on the
      // 12th. It works on a copy, since setDate would otherwise move the stored start date; it
      // also carries over the end of a month.
      const last = new Date(l.fromDate);
      last.setDate(last.getDate() + l.totalDays - 1);
      const type = LEAVE_TYPES.find((t) => t.leaveTypeId === l.leaveTypeId);
      return {
        laId: l.laId,
        dateLeave: dmy(l.fromDate),
        leaveStatus: l.leaveStatus,
        leaveDetail: `${type?.leaveDescription ?? 'Leave'}: ${l.details}`,
        leaveDate: l.totalDays > 1 ? `${dmy(l.fromDate)} to ${dmy(last)}` : dmy(l.fromDate),
      };
    });
  return ok({ leaveApplied: applied }, applied.length ? 'Success' : 'No leaves applied');
});

defineOperation('/cancel_leave', (body, ctx) => {
  if (facultyIdOf(me(ctx)) === null) return NOT_FACULTY;
  const leaves = world().leaves;
  // Only the teacher's own application, at whichever academy it was made.
  const i = leaves.findIndex(
    (l) => l.laId === intOf(body, 'laId') && facultyFor(ctx, { facultyId: l.facultyId }) !== null,
  );
  // A leave of another teacher gives the same reply as an id that does not exist.
  if (i < 0) return fail('Leave application not found');
  if (leaves[i].leaveStatus !== 0) return fail('An approved leave cannot be cancelled');
  // Removes the record from the stored array itself, so it is gone from leave_approved at the next
  // request.
  leaves.splice(i, 1);
  return ok({}, 'Leave application cancelled');
});

// ---- the almanac ------------------------------------------------------------------

function dayEntriesJson(
  academy: AcademyWorld,
  date: string,
  divisionIds: number[] | null,
  type: 'notice' | 'event',
): JsonMap[] {
  // Dates are compared as text, so the caller must pass the mdy() form. Type 'event' takes
  // whatever is not a notice, holidays included. A null divisionIds argument means no class
  // filter, while an entry with an empty list of its own is meant for the whole academy.
  return world()
    .days.filter(
      (e) =>
        e.academyId === academy.academyId &&
        e.date === date &&
        (type === 'notice' ? e.type === 'Notice' : e.type !== 'Notice') &&
        (divisionIds === null ||
          e.divisionIds.length === 0 ||
          e.divisionIds.some((d) => divisionIds.includes(d))),
    )
    .map((e) => ({
      eventId: e.id,
      eventTitle: e.title,
      eventDescription: e.description,
      isMultiple: 0,
      eventMode: 'Offline',
      startDate: date,
      startTime: e.startTime,
      endDate: date,
      endTime: e.endTime,
      eventType: e.type,
      eventImageName: e.file ? e.file.split('/').pop()! : '',
      eventFileUrl: e.file,
    }));
}

defineOperation('/academic_almanac', (body, ctx) => {
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  const p = me(ctx);
  const day = parseMdy(textOf(body, 'customDate'));
  if (!day) return fail('Please choose a date');
  const date = mdy(day);
  const role = textOf(body, 'roleType');
  const relationId = intOf(body, 'relationId');
  let slots: Slot[];
  let divisionIds: number[] | null;
  // The attendance fields start empty and stay so for a teacher, on a holiday and on a day without
  // a mark, so the reply has the same shape in those cases.
  const details: JsonMap = {
    attStatus: '',
    isLate: 0,
    attendanceStatus: '',
    isStudentLate: '',
    isUniformIncomplete: '',
    attendanceBy: '',
  };
  if (role === 'Faculty') {
    if (facultyIn(p, academy) !== relationId) return NOT_FACULTY;
    slots = academy.timetable.filter((s) => s.facultyId === relationId);
    // Null switches off the class filter for notices and events, and makes the live lectures below
    // go by teacher instead of by class.
    divisionIds = null;
  } else {
    const student = studentFor(ctx, body, 'relationId');
    if (!student) return NO_STUDENT;
    slots = academy.timetable.filter((s) => s.divisionId === student.divisionId);
    divisionIds = [student.divisionId];
    const mark = dayMark(student.studentId, day);
    const isHoliday = world().days.some(
      (e) => e.academyId === academy.academyId && e.date === date && e.type === 'Holiday',
    );
    // A holiday overrides the mark: a day can carry both, and then no attendance is shown.
    if (mark !== null && !isHoliday) {
      // The name is that of the first slot in timetable order that meets on this weekday, which
      // need not be the earliest lecture of the day.
      const teacher = facultyName(slots.find((s) => s.weekdays.includes(day.getDay()))?.facultyId ?? 0);
      details.attStatus = mark;
      details.attendanceStatus = mark === 'P' ? 'Present' : 'Absent';
      details.attendanceBy = teacher ? `Marked by ${teacher}` : '';
      // A fixed rule rather than chance, so the same day reads the same each time. For student
      // 5001 the sum divides by 9 on the 3rd, since 5004 is 9 × 556, and then on the 12th, 21st
      // and 30th.
      if (mark === 'P' && (day.getDate() + student.studentId) % 9 === 0) {
        details.isUniformIncomplete = 'Uniform incomplete: no school tie';
      }
    }
  }
  details.lectures = slots
    .filter((s) => s.weekdays.includes(day.getDay()))
    .sort((a, b) => toMinutes(a.startTime) - toMinutes(b.startTime))
    .map((s) => {
      // Unlike in teacher_lecture, a cancelled lecture stays in the day and is flagged. A
      // transferred one shows the name of the teacher who takes it over.
      const change = world().lectureChanges.get(rollCallKey(s.timetableSubjectId, date));
      const room = classById(s.divisionId)!;
      return {
        timetableSubjectId: s.timetableSubjectId,
        academyName: academy.academyName,
        standardID: room.standardId,
        divisionId: room.divisionId,
        mediumID: MEDIUM.mediumId,
        medium: MEDIUM.medium,
        subjectName: subjectById(s.subjectId)?.subject.subjectName ?? '',
        weekDay: WEEKDAYS[day.getDay()],
        standard: room.standard,
        division: room.division,
        startTime: s.startTime,
        endTime: s.endTime,
        academyType: academy.academyType,
        isTransferred: change?.kind === 'Transferred' ? 1 : 0,
        isCancelled: change?.kind === 'Cancelled' ? 1 : 0,
        facultyName: facultyName(change?.kind === 'Transferred' ? change.toFacultyId : s.facultyId),
      };
    });
  // A teacher sees the live lectures they give, a student those of their class.
  details.liveLectures = world()
    .liveLectures.filter(
      (l) =>
        l.date === date &&
        (divisionIds === null ? l.facultyId === relationId : divisionIds.includes(l.divisionId)),
    )
    .map((l) => ({
      lectureId: l.lectureId,
      lectureDetail: l.title,
      lectureLink: l.link,
      academyName: academy.academyName,
      subjectName: subjectById(l.subjectId)?.subject.subjectName ?? '',
      academyType: academy.academyType,
      facultyName: facultyName(l.facultyId),
      startTime: l.startTime,
      endTime: l.endTime,
    }));
  details.eventHoliday = dayEntriesJson(academy, date, divisionIds, 'event');
  details.communications = dayEntriesJson(academy, date, divisionIds, 'notice');
  return ok({ almanacDetails: details });
});

function toMinutes(time: string): number {
  // The hour is taken modulo 12 before PM adds 12, which puts both twelves right: 12:05 AM gives
  // 5, 12:30 PM gives 750 and 1:30 PM gives 810. Text that does not match gives 0 and sorts to the
  // front of the day.
  const m = /^(\d{1,2}):(\d{2})\s*(AM|PM)?$/i.exec(time.trim());
  if (!m) return 0;
  const h = (Number(m[1]) % 12) + (m[3]?.toUpperCase() === 'PM' ? 12 : 0);
  return h * 60 + Number(m[2]);
}

defineOperation('/llecture_attendance', (body, ctx) => {
  const p = me(ctx);
  if (intOf(body, 'userId') !== p.userId) return fail('User not found');
  const lecture = world().liveLectures.find((l) => l.lectureId === intOf(body, 'lectureId'));
  if (!lecture) return fail('Live lecture not found');
  if (textOf(body, 'userType') !== 'Faculty') {
    // A student must belong to the class the live lecture is for.
    const student = studentFor(ctx, body);
    if (!student || student.divisionId !== lecture.divisionId) return NO_STUDENT;
  }
  return ok({}, 'Attendance recorded');
});

defineOperation('/academy_faculty', (body) => {
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  return ok({
    faculties: academy.faculty.map((f) => ({
      facultyId: f.facultyId,
      firstName: f.firstName,
      lastName: f.lastName,
      facultyName: `${f.firstName} ${f.lastName}`,
      isActive: 1,
    })),
  });
});

function changedLecture(
  academy: AcademyWorld,
  body: JsonMap,
  facultyId: number,
): { slot: Slot; date: string } | { error: JsonMap } {
  // The shared gate for transferring and cancelling. The slot must be this teacher's own and must
  // meet on the weekday of the date. The result is either an error reply to pass on as it is, or
  // the slot with its date already in key form.
  const slot = slotById(intOf(body, 'timetableSubjectId'));
  const day = parseMdy(textOf(body, 'lectureDate'));
  if (
    !slot ||
    !day ||
    !academy.timetable.includes(slot) ||
    slot.facultyId !== facultyId ||
    !slot.weekdays.includes(day.getDay())
  ) {
    return { error: fail('Lecture not found') };
  }
  if (day < today()) return { error: fail('A past lecture cannot be changed') };
  if (textOf(body, 'reason').trim() === '') return { error: fail('Please enter a reason') };
  return { slot, date: mdy(day) };
}

defineOperation('/transfer_lecture', (body, ctx) => {
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  const facultyId = facultyFor(ctx, body);
  if (facultyId === null) return NOT_FACULTY;
  const found = changedLecture(academy, body, facultyId);
  if ('error' in found) return found.error;
  const to = intOf(body, 'toFacultyId');
  // The new teacher must be someone else and must teach at the same academy.
  if (to === facultyId || !academy.faculty.some((f) => f.facultyId === to))
    return fail('Please choose another faculty member');
  // There is one change per lecture and day, so this replaces an earlier transfer or cancellation.
  world().lectureChanges.set(rollCallKey(found.slot.timetableSubjectId, found.date), {
    kind: 'Transferred',
    toFacultyId: to,
    reason: textOf(body, 'reason'),
  });
  return ok({}, `Lecture transferred to ${facultyName(to)}`);
});

defineOperation('/cancel_lecture', (body, ctx) => {
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  const facultyId = facultyFor(ctx, body);
  if (facultyId === null) return NOT_FACULTY;
  const found = changedLecture(academy, body, facultyId);
  if ('error' in found) return found.error;
  // No one takes the lecture over, so toFacultyId is 0; the almanac reads that field only for a
  // transferred lecture.
  world().lectureChanges.set(rollCallKey(found.slot.timetableSubjectId, found.date), {
    kind: 'Cancelled',
    toFacultyId: 0,
    reason: textOf(body, 'reason'),
  });
  return ok({}, 'Lecture cancelled');
});

// ---- transport -------------------------------------------------------------------

/** The school's bus and the stops of its afternoon round, in Ahmedabad. */
export const DEMO_VEHICLE = 'GJ01AB4521';
/**
 * The order matters. The first point is the position passenger_trips reports, and the tracking
 * handler moves through the rest and stays on the last.
 */
export const BUS_ROUTE: Array<[number, number]> = [
  [23.022505, 72.571362],
  [23.02412, 72.56835],
  [23.02655, 72.56512],
  [23.02917, 72.56248],
  [23.03204, 72.56033],
  [23.03478, 72.55791],
];

defineOperation('/passenger_trips', (body, ctx) => {
  if (!academyOf(body)) return NO_ACADEMY;
  const day = parseMdy(textOf(body, 'currentDate'));
  if (!day) return fail('Please choose a date');
  if (textOf(body, 'userType') === 'Faculty')
    return ok({ trackingMode: 'MatchPoint', trips: [] }, 'No trips today');
  const student = studentFor(ctx, body, 'relationId');
  if (!student) return NO_STUDENT;
  // No trips run on Sunday, day 0; the reply is still a success.
  if (day.getDay() === 0) return ok({ trackingMode: 'MatchPoint', trips: [] }, 'No trips today');
  const [lat, lng] = BUS_ROUTE[0];
  // Each child rides its own trips; the first id of a child's day is 400 + 10 × its place.
  const first = 400 + 10 * (student.studentId % 100);
  // Student 5002 has 420 as first id, so the trips are 421 to 423 and their schedules 9221 to
  // 9223.
  const trip = (
    id: number,
    name: string,
    type: string,
    start: string,
    end: string,
    started: number,
    ended: number,
  ) => ({
    scheduleId: 8800 + id,
    tripId: id,
    tripName: name,
    tripType: type,
    isTripStart: started,
    isTripEnd: ended,
    startTime: start,
    EndTime: end,
    currentLatitude: String(lat),
    currentLongitude: String(lng),
    vehicleNo: DEMO_VEHICLE,
    deviceId: DEMO_VEHICLE,
    currentDateTime: `${dmy(day)} 07:45 AM`,
  });
  // The afternoon round is always under way in the demo, so the map has a bus to follow:
  // Diya's bus reports to the realtime database, the others' to the vehicle-tracking service.
  return ok({
    trackingMode: student.studentId === 5003 ? 'RealtimeDatabase' : 'MatchPoint',
    trips: [
      trip(first + 1, 'Morning Pickup - Route 4', 'Pickup', '07:00 AM', '07:50 AM', 1, 1),
      trip(first + 2, 'Afternoon Drop - Route 4', 'Drop', '01:30 PM', '02:20 PM', 1, 0),
      trip(first + 3, 'Evening Activity Bus - Route 4', 'Drop', '05:30 PM', '06:15 PM', 0, 0),
    ],
  });
});

// The vehicle-tracking service: a form post of `vehicle_id` with the key in the
// `apikey` header, answered with the bus's next position on its route.
const trackerUrl = new ApiEndpoints().liveTrack;
/** Tests inject faults into the tracking service under this path. */
export const TRACKER_PATH = '/mpgps/live_track/';

defineServiceHandler(
  http.post(trackerUrl, async ({ request }) => {
    const fault = takeFault(TRACKER_PATH);
    // An offline fault rejects the client's fetch as a network error, and nothing is logged, as
    // the request counts as never having arrived.
    if (fault?.offline) return HttpResponse.error();
    if (fault?.delayMs) await delay(fault.delayMs);
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => (headers[k] = v));
    const contentType = request.headers.get('content-type') ?? '';
    // The body can be read once, so its text is kept for both the log and the parsing below.
    const text = await request.text();
    // Logged ahead of the fault reply and the key check, so the log also holds requests that are
    // then refused.
    world().trackerLog.push({ headers, contentType, body: text });
    const faulty = fault && faultReply(fault);
    if (faulty) return faulty;
    if (request.headers.get('apikey') !== settings.trackingApiKey) {
      return HttpResponse.json({ status: false, message: 'Invalid API key' }, { status: 401 });
    }
    // Matched by its beginning, because the header may carry a charset after the type. Any other
    // content type leaves the vehicle empty and ends in the 404 below.
    const vehicle = contentType.startsWith('application/x-www-form-urlencoded')
      ? (new URLSearchParams(text).get('vehicle_id') ?? '')
      : '';
    if (vehicle !== DEMO_VEHICLE) {
      return HttpResponse.json({ status: false, message: 'Vehicle not found' }, { status: 404 });
    }
    const tick = world().trackerTicks.get(vehicle) ?? 0;
    world().trackerTicks.set(vehicle, tick + 1);
    // The first request has tick 0 and gets the second point. The fifth reaches the last of the
    // six points, still at speed 24; from the sixth on the index stays at 5 and the speed is 0.
    const [lat, lng] = BUS_ROUTE[Math.min(tick + 1, BUS_ROUTE.length - 1)];
    return HttpResponse.json({
      status: true,
      data: {
        vehicle_id: vehicle,
        lat,
        lng,
        speed: tick + 1 < BUS_ROUTE.length ? 24 : 0,
        updatedAt: new Date().toISOString(),
      },
    });
  }),
);
