/*
 * Checks the faculty assignment list against a fake server, from the title search as a plain
 * function to the bloc's first load, delete and add. The bloc tests queue the server's replies
 * first and then open the bloc, because opening already sends the first list request. They read
 * the recorded requests back, so a reload shows as a second teacherAssignment entry.
 */
import { describe, expect, it } from 'vitest';
import { RouteName } from '@/core/route_name';
import { setUpFakeAcademics, settle } from '../../academics_test_support';
import { FacultyAssignmentBloc, titleMatches } from './faculty_assignment_bloc';

const h = setUpFakeAcademics();
const ids = { divisionId: 81, mediumId: 1, standardId: 8, subjectId: 801 };

/**
 * The ids go in before start, since start sends them in its first request.
 */
async function opened(): Promise<FacultyAssignmentBloc> {
  const bloc = new FacultyAssignmentBloc();
  bloc.takeIds(ids);
  await bloc.start();
  return bloc;
}

describe('the faculty assignment list', () => {
  it.each([
    ['', 'Fractions', true],
    ['FRAC', 'fractions worksheet', true],
    ['sheet', 'Fractions worksheet', true],
    ['page 4', 'Fractions', false],
    ['x', undefined, false],
  ])('the search %j against the title %j', (search, title, shown) =>
    expect(titleMatches({ assignmentTitle: title, assignmentDescription: 'page 4' }, search)).toBe(shown),
  );

  it('asks with nulls when no academy is stored, and a reply without assignments is an empty list', async () => {
    h.academy = null;
    h.server.answer('teacherAssignment', { status: 'Success' });
    const bloc = await opened();
    expect(h.server.args('teacherAssignment')).toEqual([
      {
        academyId: null,
        divisionId: 81,
        facultyId: null,
        mediumId: 1,
        role: null,
        standardId: 8,
        subjectId: 801,
      },
    ]);
    expect(bloc.assignments).toEqual([]);
  });

  // Both replies say 'Success' in status; only statusCode differs. 200 ends in a toast and a null
  // result, 404 in a returned message and no toast.
  it.each([
    [{ status: 'Success', statusCode: 200, message: 'Assignment deleted' }, null, ['Assignment deleted']],
    [{ status: 'Success', statusCode: 404, message: 'Assignment not found' }, 'Assignment not found', []],
  ])(
    'a delete reply %j: the snack bar %j, the toasts %j, and the list reloads',
    async (reply, snack, toasts) => {
      h.server.answer('teacherAssignment', { status: 'Success', assignments: [{ assignmentMasterId: 1 }] });
      h.server.answer('deleteAssignment', reply);
      const bloc = await opened();
      expect(await bloc.deleteAssignment(1)).toBe(snack);
      // deleteAssignment does not wait for the reload it starts, so the test lets that finish
      // before counting two loads.
      await settle();
      expect(h.successes).toEqual(toasts);
      expect(h.server.args('deleteAssignment')).toEqual([{ assignmentMasterId: 1, facultyId: 71 }]);
      expect(h.server.args('teacherAssignment')).toHaveLength(2);
    },
  );

  it('reloads when the form closes, whatever it returns', async () => {
    h.server.answer('teacherAssignment', { status: 'Success', assignments: [] });
    const bloc = await opened();
    const closed = bloc.addAssignment();
    // The promise of addAssignment stays pending while the form is open, so it is kept in a
    // variable and awaited only after the pop.
    await settle();
    expect(h.nav.current?.name).toBe(RouteName.createAssignment);
    expect(h.nav.current?.argument?.data).toEqual({ ...ids, isNew: true });
    h.nav.pop();
    await closed;
    expect(h.server.args('teacherAssignment')).toHaveLength(2);
  });
});
