// The academics domain's operations as the screens call them: one method per
// row of the operation table (named arguments, each named as the request key
// it fills, and the reply map back), except the three whose body is a record's
// writer map, and the bus position from the tracking service.

import type { AssignmentMarkingData } from '../models/assignment_marking_data/assignment_marking_data';
import type { SubmitAnswersData } from '../models/quiz_answers_data/quiz_answers_data';
import type { SubmitAttendance } from '../models/submit_attendance_data/submit_attendance_data';
import type { academicOperations } from '../services/academic_services';
import type { ReplyMap, RepositoryOf } from '../services/operation';

/** The rows whose body is a record's writer map rather than named arguments. */
export type WrittenRecordRows = 'assignmentMarking' | 'submitAttendance' | 'quizSubmitAnswers';

export interface AcademicsRepository extends RepositoryOf<
  Omit<typeof academicOperations, WrittenRecordRows>
> {
  /** Posts the writer's map of the marks. */
  assignmentMarking(data: AssignmentMarkingData): Promise<ReplyMap>;
  /** Posts the writer's map of the roll call. */
  submitAttendance(args: { attendance: SubmitAttendance }): Promise<ReplyMap>;
  /** Posts the writer's map of the answers. */
  quizSubmitAnswers(data: SubmitAnswersData): Promise<ReplyMap>;
  /** The vehicle's live position from the tracking service: `data` holds `lat` and `lng`. */
  liveTrack(args: { vehicle_id: string }): Promise<ReplyMap>;
}
