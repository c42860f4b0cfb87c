// The bloc of both test pages: the questions, one answer record and one text
// controller per question, the countdown, and the hand-in of the answers.

import { AppComponentBase } from '@/di/app_component_base';
import {
  createSubmitAnswersData,
  initialQuizAnswers,
  type QuizAnswers,
  type SubmitAnswersData,
} from '@/models/quiz_answers_data/quiz_answers_data';
import {
  QuizQuestionsData,
  type QuizQuestions,
} from '@/models/quiz_contest_questions_data/quiz_contest_question_data';
import { QuizResultData } from '@/models/quiz_result_data/quiz_result_data';
import type { AcademicsRepository } from '@/repository/academics_repository';
import { BlocBase } from '@/ui/common/bloc_base';
import { ItemArgument } from '@/core/item_argument';
import { logger } from '@/log/logger';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import { TextEditingController } from '@/ui/common/text_editing_controller';
import { CommonToast } from '@/ui/common/widgets/common_toast';
import { QuizCountdown } from './quiz_countdown';
import { chooseOption, DEFAULT_CONTEST_MINUTES, markForReview, toggleOption, typeAnswer } from './quiz_rules';

export class MyQuizHomeBloc extends BlocBase {
  contestId = 0;
  userId: number | undefined;
  /** Minutes, from the questions' reply. */
  contestTime: number | undefined;
  questions: QuizQuestions[] = [];
  answers: QuizAnswers[] = [];
  blankControllers: TextEditingController[] = [];
  /** Made when the questions arrive. */
  countdown: QuizCountdown | undefined;
  /** The question on screen. */
  currentIndex = 0;
  /** A hand-in is under way: further taps on Complete/YES/OK wait for it. */
  submitting = false;
  /** Told once when the time runs out (the themed page's dialog). */
  onTimeUp: () => void = () => {};
  private disposed = false;

  private repository(): AcademicsRepository {
    return AppComponentBase.getInstance().apiInterface.getAcademicRepository();
  }

  /** True once the countdown has reached zero: choices (and typed answers) are locked. */
  get isTimeUp(): boolean {
    return this.countdown?.isFinished ?? false;
  }

  private signal(): void {
    if (!this.disposed) this.stream.add(true);
  }

  async quizContestQuestions(contestId: number, userId: number | undefined): Promise<void> {
    this.contestId = contestId;
    this.userId = userId;
    let data: QuizQuestionsData;
    try {
      data = QuizQuestionsData.fromJson(
        await this.repository().quizContestQuestions({ contestId, userId: userId ?? null }),
      );
    } catch (e) {
      logger.warn('test questions not loaded', e instanceof Error ? e.name : undefined);
      return;
    }
    if (this.disposed) return;
    this.contestTime = data.contestTime;
    for (const q of data.quizQuestions ?? []) {
      this.questions.push(q);
      this.blankControllers.push(new TextEditingController());
    }
    this.answers.push(...initialQuizAnswers(data.quizQuestions ?? []));
    this.startCountdown();
    this.signal();
  }

  private startCountdown(): void {
    const minutes = this.contestTime ?? DEFAULT_CONTEST_MINUTES;
    this.countdown = new QuizCountdown(
      minutes * 60_000,
      () => this.signal(),
      () => this.onTimeUp(),
    );
    this.countdown.start();
  }

  /** A tap on an option of the timed test: toggles it. Nothing once the time is up. */
  optionTapped(questionIndex: number, optionIndex: number): void {
    const q = this.questions[questionIndex];
    if (!q || this.isTimeUp) return;
    toggleOption(q, this.answers[questionIndex], optionIndex);
    this.signal();
  }

  /** A tap on an option of the themed test: chooses it (again) and moves on. */
  optionChosen(questionIndex: number, optionIndex: number): void {
    const q = this.questions[questionIndex];
    if (!q || this.isTimeUp) return;
    chooseOption(q, this.answers[questionIndex], optionIndex);
    this.goTo(questionIndex + 1);
  }

  /** Every change of a fill-in field. Locked with the choices once the time is up. */
  answerTyped(questionIndex: number, text: string): void {
    const q = this.questions[questionIndex];
    if (!q || this.isTimeUp) return;
    this.blankControllers[questionIndex].text = text;
    typeAnswer(q, this.answers[questionIndex], text);
    this.signal();
  }

  /** "Mark for Review" on the question on screen; moves on unless it is the last. */
  markForReviewClicked(): void {
    const i = this.currentIndex;
    const q = this.questions[i];
    if (!q || this.isTimeUp) return;
    markForReview(q, this.answers[i]);
    this.goTo(i + 1);
    this.signal();
  }

  /** Shows question `index` when there is one. */
  goTo(index: number): void {
    if (index < 0 || index >= this.questions.length || index === this.currentIndex) {
      this.signal();
      return;
    }
    this.currentIndex = index;
    this.signal();
  }

  /** The answer body from the records as they stand. */
  submitData(): SubmitAnswersData {
    return createSubmitAnswersData(
      this.contestId,
      this.answers.map((a) => ({ ...a })),
      this.countdown?.remainingSeconds,
      this.userId,
    );
  }

  /**
   * Hands the answers in. On success the result page takes this page's place;
   * a refusal shows the server's message and the page stays, able to try again.
   */
  async quizSubmitAnswers(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const body = this.submitData();
    let reply: QuizResultData;
    try {
      reply = QuizResultData.fromJson(await this.repository().quizSubmitAnswers(body));
    } catch (e) {
      // The request pipeline has shown the failure.
      logger.warn('answers not handed in', e instanceof Error ? e.name : undefined);
      this.submitting = false;
      return;
    }
    this.submitting = false;
    if (this.disposed) return;
    if (reply.statusCode === 200) {
      this.countdown?.stop();
      void AppNavigator.getInstance().pushReplacementNamed(
        RouteName.quizResult,
        new ItemArgument({ quizResultData: reply }),
      );
    } else {
      CommonToast.getInstance().displayToast(reply.message ?? '');
    }
  }

  override dispose(): void {
    this.disposed = true;
    this.countdown?.stop();
    for (const c of this.blankControllers) c.dispose();
    super.dispose();
  }
}
