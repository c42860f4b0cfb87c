// The contest page's reply (/contest_detail): the contest, the participant's
// stored details, the last result and the leaderboard.
import { k, record, type TypeOf } from '../codec';

/** One contest. Inside it `contestDetail` is the description text. */
export const ContestDetail = record('ContestDetail', {
  contestId: k.int,
  contestAmount: k.int,
  contestTitle: k.text,
  contestDetail: k.text,
  /** 0 registration open, 1 open (then `startContest` decides), 2 ended. */
  contestStatus: k.int,
  isMultiplePlay: k.int,
  /** 1 runs the contest in the themed test page. */
  isVelmFire: k.int,
  feedType: k.text,
  contestDuration: k.text,
  /** While open: 0 not started yet, 1 can start now, 2 ended. */
  startContest: k.int,
  contestStartDate: k.text,
  contestImage: k.text,
  /** Empty until scores are out. */
  contestScore: k.text,
  resultGraph: k.int,
  pfRequired: k.int,
});
export type ContestDetail = TypeOf<typeof ContestDetail>;

/** The participant's details as the server stores them; contact number and zip code are texts. */
export const UserData = record('UserData', {
  firstName: k.text,
  lastName: k.text,
  contactNumber: k.text,
  email: k.text,
  dateOfBirth: k.text,
  userEducationId: k.int,
  degree: k.text,
  schoolCollege: k.text,
  address: k.text,
  city: k.text,
  state: k.text,
  zipcode: k.text,
});
export type UserData = TypeOf<typeof UserData>;

/** One leaderboard line; `rank` is a text. */
export const QuizToppers = record('QuizToppers', {
  uid: k.int,
  displayName: k.text,
  profilePic: k.text,
  obtainedPoint: k.int,
  totalPoint: k.int,
  completedOn: k.text,
  completedTime: k.text,
  rank: k.text,
  isConnected: k.int,
  /** "Pending" once a connection request has been sent. */
  connectionStatus: k.text,
});
export type QuizToppers = TypeOf<typeof QuizToppers>;

/** The outcome of one question: "Correct", "InComplete", "Wrong" or any other text. */
export const QuestionAnswers = record('QuestionAnswers', {
  questionId: k.int,
  answerStatus: k.text,
});
export type QuestionAnswers = TypeOf<typeof QuestionAnswers>;

export const QuizContestDetails = record('QuizContestDetails', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  contestDetail: k.rec(ContestDetail),
  userData: k.rec(UserData),
  /** 1 or more when a result exists. */
  userQuizId: k.int,
  /** 1 when the profile form must be completed before starting. */
  isAdditional: k.int,
  additionalMessage: k.text,
  quizResult: k.text,
  quizResultPercentage: k.int,
  quizToppers: k.listOf(QuizToppers),
  questionAnswers: k.listOf(QuestionAnswers),
  isViewResult: k.int,
  authorDetails: k.text,
});
export type QuizContestDetails = TypeOf<typeof QuizContestDetails>;
