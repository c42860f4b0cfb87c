// The academic operations over their services. The marks, the roll call and
// the test answers are sent as their records' writers write them (which leave
// absent fields out), not as a map of keys.

import { AssignmentMarkingData } from '../models/assignment_marking_data/assignment_marking_data';
import { SubmitAnswersData } from '../models/quiz_answers_data/quiz_answers_data';
import { SubmitAttendance } from '../models/submit_attendance_data/submit_attendance_data';
import { academicOperations, type AcademicServices } from '../services/academic_services';
import { repositoryOf, type ReplyMap } from '../services/operation';
import type { AcademicsRepository, WrittenRecordRows } from './academics_repository';

const written: readonly WrittenRecordRows[] = ['assignmentMarking', 'submitAttendance', 'quizSubmitAnswers'];

export class AcademicsRepositoryImpl
  extends repositoryOf<typeof academicOperations, AcademicServices, WrittenRecordRows>(
    academicOperations,
    written,
  )
  implements AcademicsRepository
{
  assignmentMarking(data: AssignmentMarkingData): Promise<ReplyMap> {
    return this.services.assignmentMarking(AssignmentMarkingData.toJson(data));
  }
  submitAttendance({ attendance }: { attendance: SubmitAttendance }): Promise<ReplyMap> {
    return this.services.submitAttendance(SubmitAttendance.toJson(attendance));
  }
  quizSubmitAnswers(data: SubmitAnswersData): Promise<ReplyMap> {
    return this.services.quizSubmitAnswers(SubmitAnswersData.toJson(data));
  }
  liveTrack({ vehicle_id }: { vehicle_id: string }): Promise<ReplyMap> {
    return this.services.liveTrack({ vehicle_id });
  }
}
