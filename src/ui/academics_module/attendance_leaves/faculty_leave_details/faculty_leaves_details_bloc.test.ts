/*
 * Runs the applied-leaves bloc against a fake server and navigator, and checks when it asks for
 * the list again: after a successful cancellation and after the form closes, but not after a
 * failed cancellation. Each test sets the server's answers first, then starts the bloc, and judges
 * it by the recorded requests, the toasts and the list.
 */
import { describe, expect, it } from 'vitest';
import { RouteName } from '@/core/route_name';
import { settle, setUpFakeAcademics } from '../../academics_test_support';
import { FacultyLeavesDetailsBloc } from './faculty_leaves_details_bloc';

const h = setUpFakeAcademics();

describe('the applied leaves', () => {
  it('cancels a pending leave and loads the list again from the server', async () => {
    // The answer below is a function that reads this variable at each call, so the cancellation
    // can change what the second load returns.
    let listed = [{ laId: 5, leaveStatus: 0 }, { laId: 6 }];
    h.server.answer('leaveApproved', () => ({ status: 'Success', leaveApplied: listed }));
    h.server.answer('cancelLeave', () => {
      listed = [{ laId: 6 }];
      return { status: 'Success', message: 'Leave application cancelled' };
    });
    const bloc = new FacultyLeavesDetailsBloc();
    await bloc.start(2026);
    expect(h.server.args('leaveApproved')[0]).toEqual({
      academyId: 11,
      academyYearId: 2026,
      facultyId: 71,
      userId: 501,
    });
    await bloc.cancelLeave(5);
    expect(h.server.args('cancelLeave')).toEqual([{ laId: 5 }]);
    expect(h.successes).toEqual(['Leave application cancelled']);
    expect(bloc.appliedLeaves.map((l) => l.laId)).toEqual([6]);
  });

  it('keeps its list and asks for nothing more when a cancellation fails', async () => {
    h.server.answer('leaveApproved', { status: 'Success', leaveApplied: [{ laId: 5, leaveStatus: 0 }] });
    h.server.answer('cancelLeave', new Error('An approved leave cannot be cancelled'));
    const bloc = new FacultyLeavesDetailsBloc();
    await bloc.start(2026);
    await bloc.cancelLeave(5);
    // The one request is the load made by start; a second would mean the failed cancellation had
    // gone on to reload.
    expect(h.server.args('leaveApproved')).toHaveLength(1);
    expect(bloc.appliedLeaves).toHaveLength(1);
  });

  it('loads the list again whenever the form closes, also with nothing applied', async () => {
    h.server.answer('leaveApproved', { status: 'Success', leaveApplied: [] });
    const bloc = new FacultyLeavesDetailsBloc();
    await bloc.start(2026);
    // Kept as a promise and not awaited yet, because it settles only after the form is popped
    // further down.
    const applied = bloc.applyLeave();
    await settle();
    expect(h.nav.current?.name).toBe(RouteName.facultyLeaveApply);
    expect(h.nav.current?.argument?.data).toEqual({ academyYearId: 2026 });
    h.nav.pop();
    await applied;
    expect(h.server.args('leaveApproved')).toHaveLength(2);
  });
});
