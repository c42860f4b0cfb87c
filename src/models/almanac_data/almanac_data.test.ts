/*
 * Pins down how the day's almanac and the trip schedule are read and written. Most cases feed a
 * small object to fromJson and compare the result or the text of the error. The late mark accepts
 * any JSON type, whereas its neighbours are strictly typed, and a missing or null details object
 * is allowed where an array is not.
 */
import { describe, expect, it } from 'vitest';
import { Trips, TripScheduleData } from '../trip_schedule_data/trip_schedule_data';
import { AlmanacData, AlmanacDetails, Communications, EventHoliday } from './almanac_data';

describe('almanac and transport replies', () => {
  // false is the case most easily lost: code that tested the mark for truth instead of presence
  // would drop it.
  it.each([
    ['a number', 1],
    ['a text', 'Yes'],
    ['true', true],
    ['false', false],
    ['an object', { minutes: 5 }],
    ['an array', [1, 'a']],
  ])('keeps the late mark as %s and writes it back unchanged', (_label, isLate) => {
    const read = AlmanacDetails.fromJson({ isLate, attStatus: 'P' });
    expect(read.isLate).toEqual(isLate);
    expect(AlmanacDetails.toJson(read)).toEqual({ attStatus: 'P', isLate });
  });

  // null is the exception to keeping the late mark as sent: it reads as absent, so no key is
  // written back.
  it('leaves a null late mark absent', () => {
    expect(AlmanacDetails.toJson(AlmanacDetails.fromJson({ isLate: null }))).toEqual({});
  });

  it.each([
    ['the student-late mark as a number', { isStudentLate: 1 }, /isStudentLate/],
    ['the uniform mark as a number', { isUniformIncomplete: 0 }, /isUniformIncomplete/],
    ['the attendance mark as a truth value', { attStatus: true }, /attStatus/],
    ['a lecture flag as text', { lectures: [{ isCancelled: '1' }] }, /lectures\[0\]\.isCancelled/],
    ['a notice element that is null', { communications: [{ eventId: 1 }, null] }, /communications/],
  ])('fails the day on %s', (_label, almanacDetails, where) => {
    // Matches the error message, which carries the path with the list index, as in
    // lectures[0].isCancelled. Changing the wording of that path breaks these cases.
    expect(() => AlmanacData.fromJson({ status: 'Success', almanacDetails })).toThrow(where);
  });

  it.each([
    ['missing', {}],
    ['null', { almanacDetails: null }],
  ])('reads a day whose details are %s as having none', (_label, json) => {
    // Both forms give the same object, so a reader of the record cannot tell null details from
    // missing ones.
    expect(AlmanacData.fromJson({ statusCode: 200, ...json })).toEqual({ statusCode: 200 });
  });

  it('refuses details sent as an array', () => {
    expect(() => AlmanacData.fromJson({ almanacDetails: [] })).toThrow(/almanacDetails/);
  });

  // The input keys are deliberately out of table order. Output that merely followed the input
  // would start with eventFileUrl, while the expected order starts with eventId.
  it('writes an event and a notice read from the same object identically, in table order', () => {
    const json = {
      eventFileUrl: 'files/a.pdf',
      eventTitle: 'Sports day',
      eventId: 8,
      isMultiple: 0,
      endDate: '2025-01-02',
      startDate: '2025-01-01',
      stray: 'dropped',
    };
    const event = EventHoliday.toJson(EventHoliday.fromJson(json));
    const notice = Communications.toJson(Communications.fromJson(json));
    // Serialised text is compared because toEqual ignores key order.
    expect(JSON.stringify(notice)).toBe(JSON.stringify(event));
    expect(Object.keys(event)).toEqual([
      'eventId',
      'eventTitle',
      'isMultiple',
      'startDate',
      'endDate',
      'eventFileUrl',
    ]);
  });

  it.each([
    ['EndTime only', { EndTime: '08:30' }, { EndTime: '08:30' }],
    ['endTime is not its key', { endTime: '08:30' }, {}],
    [
      'coordinates as texts',
      { currentLatitude: '23.02', currentLongitude: '72.57' },
      { currentLatitude: '23.02', currentLongitude: '72.57' },
    ],
  ])('reads a trip with %s', (_label, json, expected) => {
    // A key in the wrong case causes no error: endTime gives an empty trip, so a misspelt key
    // shows up only as missing data.
    const read = Trips.fromJson(json);
    expect(read).toEqual(expected);
    expect(Trips.toJson(read)).toEqual(expected);
  });

  // The same coordinate passes as the text '23.02' above but fails as the number 23.02, and one
  // bad trip rejects the whole schedule.
  it('fails the trips reply on a coordinate sent as a number', () => {
    expect(() =>
      TripScheduleData.fromJson({
        trackingMode: 'MatchPoint',
        trips: [{ tripId: 1, currentLatitude: 23.02 }],
      }),
    ).toThrow(/trips\[0\]\.currentLatitude/);
  });
});
