// The solutions of a taken test, or the faculty report of a quiz for all
// students or one of them. Which one follows from the students it is given.

import { AppComponentBase } from '@/di/app_component_base';
import { isObject, type JsonObject } from '@/models/codec';
import { QuizData, QuizSolution } from '@/models/quiz_solution_data/quiz_solution_data';
import type { AssignmentsData } from '@/models/status_assignment_data/status_assignment_data';
import type { AcademicsRepository } from '@/repository/academics_repository';
import { BlocBase } from '@/ui/common/bloc_base';
import { LatestRequest } from '@/core/latest_request';
import { logger } from '@/log/logger';

/** The picker's first entry: the report of every student together. */
export const ALL_STUDENTS: AssignmentsData = { studentId: 0, firstName: 'For All User' };

/** A picker entry's label: first, middle and last name with a space between, missing ones empty. */
export function studentLabel(s: AssignmentsData): string {
  return `${s.firstName ?? ''} ${s.middleName ?? ''} ${s.lastName ?? ''}`;
}

export class QuizSolutionBloc extends BlocBase {
  userQuizId = 0;
  quizData: QuizData[] = [];
  students: AssignmentsData[] = [];
  private readonly reportRequest = new LatestRequest();
  private disposed = false;

  private repository(): AcademicsRepository {
    return AppComponentBase.getInstance().apiInterface.getAcademicRepository();
  }

  /** Takes the route's attempt (or quiz) id and the assignment's students. */
  read(userQuizId: number, statusAssignments: AssignmentsData[]): void {
    this.userQuizId = userQuizId;
    this.students = statusAssignments.length > 0 ? [ALL_STUDENTS, ...statusAssignments] : [];
  }

  private signal(): void {
    if (!this.disposed) this.stream.add(true);
  }

  /** The report of student `studentId` (0: everyone); only the latest choice's reply is shown. */
  async quizReport(studentId: number): Promise<void> {
    const ticket = this.reportRequest.begin();
    let reply: JsonObject;
    try {
      reply = await this.repository().quizReport({ quizId: this.userQuizId, userId: studentId });
    } catch (e) {
      logger.warn('quiz report not loaded', e instanceof Error ? e.name : undefined);
      return;
    }
    if (!this.reportRequest.isCurrent(ticket)) return;
    const list = Array.isArray(reply.quizData) ? reply.quizData : [];
    const records: QuizData[] = [];
    try {
      for (const item of list) if (isObject(item)) records.push(QuizData.fromJson(item));
    } catch {
      return;
    }
    this.quizData = records;
    this.signal();
  }

  async contestSolution(userId: number, userQuizId: number): Promise<void> {
    let solution: QuizSolution;
    try {
      solution = QuizSolution.fromJson(await this.repository().contestSolution({ userId, userQuizId }));
    } catch (e) {
      logger.warn('solutions not loaded', e instanceof Error ? e.name : undefined);
      return;
    }
    this.quizData = [...this.quizData, ...(solution.quizData ?? [])];
    this.signal();
  }

  override dispose(): void {
    this.disposed = true;
    this.reportRequest.cancel();
    super.dispose();
  }
}
