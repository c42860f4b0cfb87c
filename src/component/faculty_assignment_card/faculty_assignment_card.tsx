// One assignment of the faculty list: title, description, attachment, weightage
// and dates, the three count buttons and the edit and delete actions. The card
// only reports taps; a tap it refuses is explained in the screen's snack bar.

import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useAppLocalizations } from '../../di/app_localizations';
import { FontWeightType } from '../../enum/font_type';
import type { Assignments } from '../../models/my_classroom_data/academic_assignment_data/academic_assignment_data';
import { AppThemeState, visuallyHidden } from '../../ui/common/widgets/app_theme';
import { launchMedia } from '../virtual_classroom_card/card_rules';
import {
  COUNT_BUTTONS,
  countTap,
  deleteTap,
  fileExtension,
  type CardTap,
} from './faculty_assignment_card_rules';

/**
 * One palette for all cards, made when the module loads; the colours below are read from it, so it
 * has to come first.
 */
const palette = new AppThemeState();
/**
 * Paired with COUNT_BUTTONS by position: the button at index 0 takes the first colour. Reordering
 * or extending one list means changing the other, as an index past the end yields no background.
 */
const BUTTON_COLOURS = [palette.rejectStatusColor, palette.cancelBtnColor, palette.approvedStatusColor];

/**
 * Holds no state of its own: everything shown is derived from the assignment on each render, so a
 * changed count or title appears only when the owner passes new data.
 */
export function FacultyAssignmentCard({
  assignment,
  onDelete,
  onEdit,
  onStatus,
  onSnack,
}: {
  assignment: Assignments;
  onDelete: () => void;
  onEdit: () => void;
  /**
   * Receives the status of the tapped count button, not its count or its label.
   */
  onStatus: (status: string) => void;
  /**
   * Receives the refusal's message just as the rule gave it; the card does not pass it through the
   * translations.
   */
  onSnack: (message: string) => void;
}): ReactNode {
  const t = useAppLocalizations();
  // Carries out a rule's verdict: kind "report" calls the given callback, any other kind sends its
  // message to onSnack, so exactly one of the two happens per tap. Delete and the count buttons go
  // through here, while Edit calls its callback directly.
  const run = (tap: CardTap, report: () => void) => (tap.kind === 'report' ? report() : onSnack(tap.message));
  // Shared by the title and the description; the description spreads it and then sets fontSize 14,
  // which wins because it comes later.
  const bold = palette.textStyle('heading', { color: palette.blackColor });
  const small = palette.textStyle('note', { color: palette.c55Color });
  // Builds the Edit and Delete icon buttons. The label is a message key and, once translated, the
  // button's only accessible name, since the drawing is hidden from screen readers. Paths are
  // written for a 24-unit box and scaled down to 20 pixels.
  const action = (label: string, path: string, onClick: () => void) => (
    <IconButton aria-label={t.text(label)} onClick={onClick} size="small">
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <path d={path} fill="none" stroke={palette.holidayCardColor} strokeWidth="2" strokeLinejoin="round" />
      </svg>
    </IconButton>
  );
  // A missing file and an empty name both become '', and the attachment button is then left out,
  // so launchMedia and fileExtension are never called with an empty name from here.
  const file = assignment.assignmentFile ?? '';
  // Used twice, as the visible heading and as the article's accessible name, so the two cannot
  // differ.
  const title = assignment.assignmentTitle ?? '';
  // Missing values leave their label standing with nothing after it. A count button uses one field
  // twice, for its text and for countTap: a count of 3 is drawn as "3" before the label, while a
  // missing count leaves the label alone but is still passed to the rule on a tap.
  return (
    <article
      aria-label={title}
      style={{
        padding: '12px 16px',
        borderBottom: `1px solid ${palette.ca8Color}`,
        background: palette.whiteColor,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', ...bold }}>{title}</div>
        {action('Edit', 'M4 20h4L19 9l-4-4L4 16zM14 6l4 4', onEdit)}
        {action('Delete', 'M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13M10 11v6M14 11v6', () =>
          run(deleteTap(assignment.completed), onDelete),
        )}
      </div>
      <div style={{ ...bold, fontSize: 14, marginTop: 2, overflowWrap: 'anywhere' }}>
        {assignment.assignmentDescription ?? ''}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: 8,
          marginTop: 8,
        }}
      >
        {file !== '' && (
          <ButtonBase
            onClick={() => launchMedia(file)}
            sx={{ flexDirection: 'column', color: palette.holidayCardColor, fontSize: 12 }}
          >
            {/* Named by its words: "Open attachment" for screen readers, then the type it shows. */}
            <span style={visuallyHidden}>{t.text('Open attachment')}</span>
            <img src="assets/images/ic_file.svg" alt="" width={32} height={32} />
            {fileExtension(file)}
          </ButtonBase>
        )}
        <div style={small}>
          <div>{`${t.text('Is Gradable')}: ${assignment.isGradeable ?? ''}`}</div>
          <div>{`${t.text('Weightage')}: ${assignment.maximumMarks ?? ''}`}</div>
        </div>
        <div style={{ ...small, textAlign: 'end' }}>
          <div>{`${t.text('Created On')}: ${assignment.createdOn ?? ''}`}</div>
          <div>{`${t.text('Submit On')}: ${assignment.lastSubmissionDate ?? ''}`}</div>
        </div>
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 10 }}>
        {COUNT_BUTTONS.map((b, i) => (
          <ButtonBase
            key={b.field}
            data-count={b.status}
            onClick={() => run(countTap(assignment[b.field], b.status), () => onStatus(b.status))}
            sx={{
              flex: 1,
              minHeight: 34,
              borderRadius: '8px',
              background: BUTTON_COLOURS[i],
              ...palette.customTextStyle({
                fontSize: 13,
                color: palette.whiteColor,
                fontWeightType: FontWeightType.SemiBold,
              }),
            }}
          >
            {`${assignment[b.field] ?? ''} ${t.text(b.label)}`}
          </ButtonBase>
        ))}
      </div>
    </article>
  );
}
