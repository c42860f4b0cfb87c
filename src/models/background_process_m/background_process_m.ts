import { k, record, type TypeOf } from '../codec';

/** One job of the background upload queue, stored as the JSON text of its writer. */
export const BackgroundProcessM = record('BackgroundProcessM', {
  /** One of `BackgroundStatus`. */
  status: k.text,
  /** One of `BackgroundJobType`. */
  type: k.text,
  /** The job's request: the keys it sends, every file given as its local path. */
  data: k.any,
});
export type BackgroundProcessM = TypeOf<typeof BackgroundProcessM>;

/** The statuses of a queue entry, compared by exact match. */
export const BackgroundStatus = {
  inProgress: 'In Progress',
  completed: 'Completed',
  failed: 'Failed',
} as const;

/** The job types of a queue entry, compared by exact match. */
export const BackgroundJobType = {
  createPost: 'Create Post',
  createGroup: 'Create Group',
  createEvent: 'Create Event',
  createGallery: 'Create Gallery',
  addGalleryImage: 'Add Gallery Image',
  deleteGalleryImage: 'Delete Gallery Image',
  createAssignment: 'Create Assignment',
  submitAssignment: 'Submit Assignment',
  submitExam: 'Submit Exam',
} as const;
