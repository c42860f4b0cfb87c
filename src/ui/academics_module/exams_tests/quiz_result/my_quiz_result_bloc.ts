// The result page's bloc: the record it was opened with (the contest's details
// from the landing, or the reply of a hand-in), read once; it sends nothing.

import type { LoginData } from '@/models/login_data/login_data';
import type {
  QuestionAnswers,
  QuizContestDetails,
  QuizToppers,
} from '@/models/quiz_contest_data/quiz_contest_data';
import type { QuizResultData } from '@/models/quiz_result_data/quiz_result_data';
import { AppThemeState } from '@/ui/common/widgets/app_theme';
import { BlocBase } from '@/ui/common/bloc_base';

/** The tile colour of a question's outcome; the texts are compared exactly. */
export function getAnswerColor(
  answerStatus: string | undefined,
  palette: AppThemeState = new AppThemeState(),
): string {
  switch (answerStatus) {
    case 'Correct':
      return palette.completedColor;
    case 'InComplete':
      return palette.inCompleteColor;
    case 'Wrong':
      return palette.wrongAnswerColor;
    default:
      return palette.pendingStatusColor;
  }
}

/** The label of a leaderboard line, as an English key. */
export function topperLabel(t: QuizToppers, userId: number | undefined): string {
  if (t.isConnected === 1) return 'Connected';
  if (userId !== undefined && t.uid === userId) return 'You';
  if (t.connectionStatus === 'Pending') return 'Request Sent';
  return 'Connect';
}

/** A leaderboard line's score: points, "/", total, " in ", time; missing parts empty. */
export function topperScore(t: QuizToppers): string {
  return `${t.obtainedPoint ?? ''}/${t.totalPoint ?? ''} in ${t.completedTime ?? ''}`;
}

let lastStamp = 0;

/** "result<microseconds since the epoch>.jpg", never the same name twice in a run. */
export function resultFileName(nowMs: number = Date.now()): string {
  lastStamp = Math.max(lastStamp + 1, Math.trunc(nowMs * 1000));
  return `result${lastStamp}.jpg`;
}

export class MyQuizResultBloc extends BlocBase {
  quizContestDetails: QuizContestDetails | undefined;
  quizResultData: QuizResultData | undefined;
  loginData: LoginData | undefined;

  /** Takes the records of the route. */
  read(details: QuizContestDetails | undefined, result: QuizResultData | undefined): void {
    this.quizContestDetails = details;
    this.quizResultData = result;
    this.stream.add(true);
  }

  setUser(user: LoginData | undefined): void {
    this.loginData = user;
    this.stream.add(true);
  }

  private get record(): QuizContestDetails | QuizResultData | undefined {
    return this.quizContestDetails ?? this.quizResultData;
  }

  get questionAnswers(): QuestionAnswers[] {
    return this.quizContestDetails?.questionAnswers ?? this.quizResultData?.questionAnswers ?? [];
  }

  get quizToppers(): QuizToppers[] {
    return this.quizContestDetails?.quizToppers ?? this.quizResultData?.quizToppers ?? [];
  }

  get percentage(): number | undefined {
    return this.record?.quizResultPercentage;
  }

  get resultText(): string {
    return this.record?.quizResult ?? '';
  }

  get userQuizId(): number | undefined {
    return this.record?.userQuizId;
  }

  get canViewResult(): boolean {
    return this.record?.isViewResult === 1;
  }
}
