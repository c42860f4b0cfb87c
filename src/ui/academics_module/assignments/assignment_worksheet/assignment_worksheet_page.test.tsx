/*
 * Renders HubList over a page state whose bloc is filled by hand, so start() never runs and no
 * server answer is needed. The DOM is then read back through rows() and compared as plain tuples,
 * for student subjects and for a faculty member's folding classes.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FACULTY_ACADEMY, setUpFakeAcademics } from '../../academics_test_support';
import { AssignmentWorksheetPageState, HubList } from './assignment_worksheet_page';

const h = setUpFakeAcademics();

/**
 * One tuple per row in the document: subject name, button labels, and whether the dot is present.
 * The labels are cut out of the row's text to leave the name, so a test subject must not contain
 * either label.
 */
function rows(): Array<[string, string[], boolean]> {
  return Array.from(document.querySelectorAll('[data-subject-row]')).map((row) => [
    row.textContent?.replace(/ASGN|Syllabus/g, '') ?? '',
    within(row as HTMLElement)
      .getAllByRole('button')
      .map((b) => b.textContent ?? ''),
    row.querySelector('[data-pending-dot]') !== null,
  ]);
}

describe('the hub', () => {
  it.each([true, false])(
    'subject rows: the red dot follows pending work; Syllabus only while on (%s)',
    (on) => {
      vi.spyOn(h.app, 'checkCommonModuleActive').mockImplementation((m) => on && m === 'Syllabus');
      const state = new AssignmentWorksheetPageState();
      state.bloc.subjects.push(
        { subjectName: 'Mathematics', pendingCount: 2 },
        { subjectName: 'Science', pendingCount: 0 },
        { subjectName: 'English' },
      );
      render(<HubList state={state} />);
      const buttons = on ? ['ASGN', 'Syllabus'] : ['ASGN'];
      expect(rows()).toEqual([
        ['Mathematics', buttons, true],
        ['Science', buttons, false],
        ['English', buttons, false],
      ]);
    },
  );

  it('a faculty member sees classes folded; one without subjects unfolds to nothing', async () => {
    const state = new AssignmentWorksheetPageState();
    state.bloc.academy = { ...FACULTY_ACADEMY };
    state.bloc.classes.push(
      { standard: '8', division: 'A', medium: 'English', subjects: [{ subjectName: 'Mathematics' }] },
      { division: 'B' },
    );
    render(<HubList state={state} />);
    expect(rows()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '8 - AEnglish' }));
    expect(rows().map((r) => r[0])).toEqual(['Mathematics']);
    // The title is " - B" with a leading space, which the accessible name drops.
    await userEvent.click(screen.getByRole('button', { name: '- B' }));
    // Still one row: the first class stays open and the second adds none.
    expect(rows().map((r) => r[0])).toEqual(['Mathematics']);
  });
});
