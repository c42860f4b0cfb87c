// The assignments of one class subject for its faculty member
// ("/academicFacultyAssignments"): a search by title, a card per assignment, and
// the add button.

import { BrandFab } from '@/component/brand_fab';
import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '@/di/app_localizations';
import { SearchField } from '@/component/searchable_checklist';
import { FacultyAssignmentCard } from '@/component/faculty_assignment_card/faculty_assignment_card';
import { RouteArguments } from '@/core/route_readers';
import { useTextEditingController } from '@/ui/common/text_editing_controller';
import { showAlertDialogCallBack } from '@/ui/common/utils_dialogs';
import { AppThemeState } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import type { ItemArgument } from '@/core/item_argument';
import { PageFrame } from '@/ui/common/page_frame';
import { BottomSnackBar } from '@/ui/common/widgets/snack_bar';
import { FacultyAssignmentBloc, titleMatches } from './faculty_assignment_bloc';

/**
 * Holds what must outlive a single render: the bloc with its list and search text, and the theme.
 */
export class FacultyAssignmentsPageState {
  readonly bloc = new FacultyAssignmentBloc();
  readonly theme = new AppThemeState();

  initState(argument: ItemArgument | undefined): void {
    // The ids are taken before start because start sends them. Without an argument they stay 0 and
    // the load still runs.
    if (argument) this.bloc.takeIds(RouteArguments.academicFacultyAssignments(argument));
    void this.bloc.start();
  }
}

/**
 * The state is passed as a factory, so PageFrame makes it and hands it to the view, rather than
 * each render building a new bloc.
 */
export function FacultyAssignmentsPage(): ReactNode {
  return (
    <PageFrame create={() => new FacultyAssignmentsPageState()} dismissKeyboard>
      {(state) => <AssignmentsView state={state} />}
    </PageFrame>
  );
}

/**
 * Filters the loaded list while rendering. Typing only changes the controller's text and sends no
 * request, so clearing the search brings every loaded card back at once.
 */
function AssignmentsView({ state }: { state: FacultyAssignmentsPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const palette = state.theme;
  const search = useTextEditingController(bloc.searchController);
  // Shared by two sources, the result of a delete and the messages of the cards; the later one
  // replaces the earlier. Null means nothing to show.
  const [snack, setSnack] = useState<string | null>(null);
  // Nothing is deleted until the dialog runs its callback. A null result, which a success, a
  // failure and an ignored second delete all give, leaves the snack bar as it is; only a refusal's
  // message sets it.
  const confirmDelete = (id: number | undefined) =>
    showAlertDialogCallBack(
      t.text('Delete Assignment Alert'),
      () => void bloc.deleteAssignment(id).then((m) => m !== null && setSnack(m)),
      t.text('Message'),
      { posBtnName: t.text('YES'), navBtnName: t.text('NO') },
    );
  // A card's key is its assignment id, or else its index in the unfiltered list. Hiding cards
  // therefore does not shift the keys: of three assignments without ids, hiding the second leaves
  // i0 and i2. The add button is positioned absolutely over the column, and the list's bottom
  // padding of 88 lets the last card scroll clear of it.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '8px 16px' }}>
        <SearchField value={search.value} onChange={(text) => (bloc.searchController.text = text)} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 88 }}>
        {bloc.assignments.map((a, i) =>
          titleMatches(a, search.value) ? (
            <FacultyAssignmentCard
              key={a.assignmentMasterId ?? `i${i}`}
              assignment={a}
              onEdit={() => void bloc.editBtnClicked(a, bloc.standardId, bloc.subjectId)}
              onDelete={() => confirmDelete(a.assignmentMasterId)}
              onStatus={(status) => void bloc.navigateToStatus(a.assignmentSubjectId, a.quizId, status)}
              onSnack={setSnack}
            />
          ) : null,
        )}
      </div>
      <BrandFab
        label={t.text('Create Assignment')}
        onClick={() => void bloc.addAssignment()}
        position="absolute"
      >
        <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 5v14M5 12h14" stroke={palette.whiteColor} strokeWidth="2.6" strokeLinecap="round" />
        </svg>
      </BrandFab>
      <BottomSnackBar message={snack} onClose={() => setSnack(null)} />
    </div>
  );
}
