// The assignment and worksheet hub ("/academicAssignmentWorksheet"): a
// faculty member's classes, each unfolding into its subjects, or a student's
// subjects; every subject row opens its assignments and, while the module is
// on, its syllabus.

import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppComponentBase } from '@/di/app_component_base';
import { useAppLocalizations } from '@/di/app_localizations';
import type { ClassData } from '@/models/teacher_class_data/teacher_class_data';
import type { Subjects } from '@/models/student_subject_data/student_subject_data';
import { AppThemeState, useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { PageFrame } from '@/ui/common/page_frame';
import { AssignmentWorksheetBloc, classTitle } from './assignment_worksheet_bloc';

/**
 * Bundles the bloc and theme so that the rows need a single prop. Both last as long as this
 * object, and the bloc's loaded lists go with it.
 */
export class AssignmentWorksheetPageState {
  readonly bloc = new AssignmentWorksheetBloc();
  readonly theme = new AppThemeState();

  /**
   * The load is not awaited. Until the academy has been read isFaculty is false, so the hub first
   * draws an empty subject list, and it fills once the bloc signals.
   */
  initState(): void {
    void this.bloc.start();
  }
}

/**
 * PageFrame gets a factory instead of a ready state, leaving it to decide when the bloc is made.
 * HubList takes the state as a prop, so it can also be rendered with one filled by hand.
 */
export function AssignmentWorksheetPage(): ReactNode {
  return (
    <PageFrame create={() => new AssignmentWorksheetPageState()} dismissKeyboard>
      {(state) => <HubList state={state} />}
    </PageFrame>
  );
}

/**
 * The role picks which list is drawn; the other stays empty because start() loads only one. Keys
 * can be plain indexes since the bloc only appends to these lists.
 */
export function HubList({ state }: { state: AssignmentWorksheetPageState }): ReactNode {
  // The bloc pushes into the same arrays, so no changed reference tells React to draw again; the
  // redraw depends on the bloc calling signal() after a change.
  const bloc = useBloc(state.bloc);
  return (
    <Box data-assignment-hub="" sx={{ height: '100%', overflowY: 'auto' }}>
      {bloc.isFaculty
        ? bloc.classes.map((c, i) => <ClassRow key={i} state={state} room={c} index={i} />)
        : bloc.subjects.map((s, i) => <SubjectRow key={i} state={state} subject={s} index={i} />)}
    </Box>
  );
}

/**
 * Hands its own index to its subject rows, not theirs, because argumentFor looks the class up by
 * it. A tap on any subject of the third class passes 2, and classes[2] supplies the division,
 * medium and standard.
 */
function ClassRow({
  state,
  room,
  index,
}: {
  state: AssignmentWorksheetPageState;
  room: ClassData;
  index: number;
}): ReactNode {
  // Kept per row, so several classes can be open at once. While folded the subject rows are not
  // rendered at all, and a class without subjects opens to nothing.
  const [open, setOpen] = useState(false);
  const palette = state.theme;
  return (
    <Box sx={{ borderBottom: `1px solid ${palette.ce4Color}` }}>
      <ButtonBase
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        sx={{
          width: '100%',
          justifyContent: 'space-between',
          textAlign: 'left',
          px: 2,
          py: 1.5,
          ...palette.textStyle('body', { color: palette.blackColor }),
        }}
      >
        <span style={{ overflowWrap: 'anywhere' }}>{classTitle(room)}</span>
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
          <path
            d={open ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
            stroke={palette.blackColor}
            strokeWidth="2"
            fill="none"
          />
        </svg>
      </ButtonBase>
      {open &&
        (room.subjects ?? []).map((s, i) => <SubjectRow key={i} state={state} subject={s} index={index} />)}
    </Box>
  );
}

/**
 * The dot is opt-in: only the assignments button passes it, so Syllabus stays without one. The
 * colours come from the theme hook here, not from the page state the rows use.
 */
function HubButton({
  label,
  onClick,
  dot = false,
}: {
  label: string;
  onClick: () => void;
  dot?: boolean;
}): ReactNode {
  const palette = useAppTheme();
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flex: 'none',
        gap: '4px',
        px: 1.5,
        py: 0.75,
        borderRadius: '8px',
        background: palette.holidayCardColor,
        ...palette.textStyle('body', { color: palette.whiteColor, height: 1.2 }),
      }}
    >
      {label}
      {dot && (
        <span
          data-pending-dot=""
          style={{
            width: 8,
            height: 8,
            borderRadius: 4,
            background: palette.redColor,
            display: 'inline-block',
          }}
        />
      )}
    </ButtonBase>
  );
}

/** One subject: the bullet, its name, "ASGN" (a red dot while work is pending) and "Syllabus". */
function SubjectRow({
  state,
  subject,
  index,
}: {
  state: AssignmentWorksheetPageState;
  subject: Subjects;
  /**
   * For a faculty member the place of the class, for others the place of the subject itself, which
   * argumentFor then ignores.
   */
  index: number;
}): ReactNode {
  const t = useAppLocalizations();
  const palette = state.theme;
  const bloc = state.bloc;
  // Read on each render and not watched, so a change of the module shows only when the row is next
  // drawn.
  const showSyllabus = AppComponentBase.getInstance().checkCommonModuleActive('Syllabus');
  return (
    <Box
      data-subject-row=""
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1, minHeight: 48 }}
    >
      <span
        aria-hidden="true"
        style={{ width: 6, height: 6, borderRadius: 3, background: palette.blackColor, flex: 'none' }}
      />
      <Box
        sx={{
          flex: '1 1 auto',
          minWidth: 0,
          overflowWrap: 'anywhere',
          ...palette.textStyle('body', { color: palette.blackColor }),
        }}
      >
        {subject.subjectName ?? ''}
      </Box>
      <HubButton
        label={t.text('ASGN')}
        dot={(subject.pendingCount ?? 0) > 0}
        onClick={() => bloc.btnAssignmentClicked(index, bloc.isFaculty, subject.subjectId)}
      />
      {showSyllabus && (
        <HubButton
          label={t.text('Syllabus')}
          onClick={() => bloc.btnSyllabusClicked(index, bloc.isFaculty, subject.subjectId)}
        />
      )}
    </Box>
  );
}
