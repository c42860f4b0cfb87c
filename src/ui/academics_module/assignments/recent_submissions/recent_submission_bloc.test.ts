/*
 * Checks the paging of the recent submissions and whose feed a notification may open. A fake
 * server answers by page number, and the tests compare the exact pages and ids it was asked for.
 * Calling start loads page 0; each later call with false stands for reaching the end of the list.
 */
import { describe, expect, it } from 'vitest';
import { setUpFakeAcademics } from '../../academics_test_support';
import { RecentSubmissionBloc } from './recent_submission_bloc';

const h = setUpFakeAcademics();
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ studentName: `S${i}`, assignmentsubjectId: i }));

/**
 * Each argument is the number of entries on the page at that position. A page past the last
 * argument is empty and carries 'No Record Found', as does one given as 0.
 */
function answerPages(...pages: number[]): void {
  h.server.answer('academicRecent', (args) => {
    const n = pages[args.page as number] ?? 0;
    return { status: 'Success', message: n ? 'Success' : 'No Record Found', assignments: entries(n) };
  });
}

describe('recent submissions', () => {
  // With 20 and 5, page 0 is full, so page 1 is asked for; its 5 entries are fewer than 20, so the
  // third call sends nothing and 25 remain. With 19, page 0 is already short and neither later
  // call sends a request.
  it.each([
    [[20, 5], [0, 1], 25],
    [[19], [0], 19],
  ])('pages of %j: the end of the list asks for pages %j', async (pages, asked, count) => {
    answerPages(...pages);
    const bloc = new RecentSubmissionBloc();
    await bloc.start(undefined);
    await bloc.myClassroomAcademicAssignment(false);
    await bloc.myClassroomAcademicAssignment(false);
    expect(h.server.args('academicRecent').map((a) => a.page)).toEqual(asked);
    expect(bloc.entries).toHaveLength(count);
  });

  it('an empty page 1 shows the message and keeps the first 20', async () => {
    answerPages(20, 0);
    const bloc = new RecentSubmissionBloc();
    await bloc.start(undefined);
    expect(bloc.message).toBeNull();
    await bloc.myClassroomAcademicAssignment(false);
    expect(bloc.message).toBe('No Record Found');
    expect(bloc.entries).toHaveLength(20);
  });

  it('a failed page 2 keeps the first 20, and the next end of the list asks for it again', async () => {
    // Makes only the first request for page 1 throw. The retry then succeeds, which gives the
    // pages 0, 1, 1 and not 0, 1, 2: a failure must not move the page number on.
    let failNext = true;
    h.server.answer('academicRecent', (args) => {
      if (args.page === 1 && failNext) {
        failNext = false;
        throw new Error('offline');
      }
      const n = args.page === 0 ? 20 : 5;
      return { status: 'Success', message: 'Success', assignments: entries(n) };
    });
    const bloc = new RecentSubmissionBloc();
    await bloc.start(undefined);
    await bloc.myClassroomAcademicAssignment(false);
    expect(bloc.entries).toHaveLength(20);
    await bloc.myClassroomAcademicAssignment(false);
    expect(h.server.args('academicRecent').map((a) => a.page)).toEqual([0, 1, 1]);
    expect(bloc.entries).toHaveLength(25);
    // The retried page brought 5 entries, below the page size of 20, so the list has ended.
    expect(bloc.hasMore).toBe(false);
  });

  it('a page on its way blocks a second request', async () => {
    answerPages(20, 20);
    const bloc = new RecentSubmissionBloc();
    await bloc.start(undefined);
    // Both calls start before either reply arrives. Page 1 is full here, so a missing guard would
    // show as an extra request, not be hidden by the end of the list.
    await Promise.all([bloc.myClassroomAcademicAssignment(false), bloc.myClassroomAcademicAssignment(false)]);
    expect(h.server.args('academicRecent').map((a) => a.page)).toEqual([0, 1]);
  });

  it('without a stored academy the ids go as null', async () => {
    h.academy = null;
    answerPages(1);
    await new RecentSubmissionBloc().start(undefined);
    expect(h.server.args('academicRecent')).toEqual([{ academyId: null, facultyId: null, page: 0 }]);
  });

  // The user's own memberships: faculty in academy 12 under relation 34, student in academy 11
  // under relation 5001. A payload must match both ids and the faculty role to change the feed.
  const memberships = {
    status: 'Success',
    academies: [
      { academyId: 12, relationId: 34, role: 'Faculty' },
      { academyId: 11, relationId: 5001, role: 'Student' },
    ],
  };

  // The request for the stored academy's feed, expected whenever the payload is not accepted.
  const stored = [{ academyId: 11, facultyId: 71, page: 0 }];
  // Ids match whether they come as text or numbers. A payload equal to the stored academy needs no
  // membership request, and neither does one without an academy id. Relation 35 is in no
  // membership, and 5001 is one but as a student, so both are asked about and then fall back to
  // the stored feed.
  it.each([
    [{ relationId: 34, data: { academyId: '12' } }, true, [{ academyId: 12, facultyId: 34, page: 0 }]],
    [{ relationId: '34', data: { academyId: 12 } }, true, [{ academyId: 12, facultyId: 34, page: 0 }]],
    [{ relationId: 71, data: { academyId: 11 } }, false, stored],
    [{ relationId: 35, data: { academyId: '12' } }, true, stored],
    [{ relationId: 5001, data: { academyId: 11 } }, true, stored],
    [{ relationId: 34 }, false, stored],
  ])('a notification %j: memberships asked %s, then the feed of %j', async (payload, asked, requests) => {
    h.server.answer('academies', memberships);
    answerPages(1);
    await new RecentSubmissionBloc().start(payload);
    expect(h.server.args('academies')).toEqual(asked ? [{ userId: 501 }] : []);
    expect(h.server.args('academicRecent')).toEqual(requests);
  });
});
