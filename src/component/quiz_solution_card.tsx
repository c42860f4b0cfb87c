// One question of a taken test: the question, the participant's status and
// answer (not in the report of every student), the correct answer, and the
// pie of correct attempts.

import type { ReactNode } from 'react';
import type { QuizData } from '../models/quiz_solution_data/quiz_solution_data';
import { ApiEndpoints } from '../core/api_endpoints';
import { Validation } from '../ui/common/validation';
import { useAppTheme } from '../ui/common/widgets/app_theme';
import { CustomNetwork } from '../ui/common/widgets/custom_network';
import { SharePie } from './charts/charts';

/**
 * Returns null when the path fails the check, so the card can place it unguarded for the question,
 * the given answer and the correct one. The path goes straight behind the image base URL, so it
 * must be relative.
 */
function Picture({ path }: { path: string | undefined }): ReactNode {
  if (!Validation.checkNonEmptyString(path)) return null;
  return <CustomNetwork url={ApiEndpoints.imageUrl + path} height={48} fit="contain" />;
}

export interface QuizSolutionCardProps {
  quizData: QuizData;
  /**
   * Zero-based; the heading and the aria label add one, so 0 reads as "Question 1".
   */
  index: number;
  /** The report of every student: no status and no answer lines. */
  isReport: boolean;
}

/**
 * In a report the status, the answer heading, its picture and its text drop out together, while
 * the correct answer and the pie stay. A missing text becomes an empty string, so the headings
 * still show. The totals go to SharePie as they are, so missing or zero counts are left to it.
 */
export function QuizSolutionCard({ quizData: q, index, isReport }: QuizSolutionCardProps): ReactNode {
  const palette = useAppTheme();
  // Without "as const" the value would widen to string, which the style type of overflowWrap does
  // not accept.
  const bold = { fontWeight: 700, fontSize: 16, overflowWrap: 'anywhere' as const };
  return (
    <article
      aria-label={`Question ${index + 1}`}
      style={{
        ...palette.cardDecorationCss,
        display: 'flex',
        alignItems: 'flex-start',
        padding: 12,
        marginBottom: 12,
        gap: 8,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={bold}>Question {index + 1}</div>
        <div style={bold}>{q.question ?? ''}</div>
        <Picture path={q.questionImage} />
        {isReport ? null : (
          <>
            <div>Status: {q.questionStatus ?? ''}</div>
            <div style={bold}>Your Answer</div>
            <Picture path={q.answerImage} />
            <div style={{ overflowWrap: 'anywhere' }}>{q.answer ?? ''}</div>
          </>
        )}
        <div style={palette.quizResultCardTitleStyle}>Correct Answer</div>
        <Picture path={q.correctAnswerImage} />
        <div style={{ ...palette.quizResultCardDescStyle, overflowWrap: 'anywhere' }}>
          {q.correctAnswer ?? ''}
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <SharePie
          totalCorrect={q.totalCorrect}
          totalAttempt={q.totalAttempt}
          height="24vh"
          correctColor="#4caf50"
          wrongColor="#f44336"
          emptyColor={palette.ca8Color}
        />
      </div>
    </article>
  );
}
