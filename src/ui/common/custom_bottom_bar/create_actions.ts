// The signed-in shell's create sheet: which create actions each role sees.

import type { IconName } from '../widgets/icons';

// What the create button offers, in the order the sheet shows it. Each entry
// depends on a module switch of the last user sync, on the role of the
// selected academy, or on nothing.

export type CreateActionId =
  | 'createPost'
  | 'createGallery'
  | 'createGroup'
  | 'createEvent'
  | 'askQuestion'
  | 'submitAssignment'
  | 'createAssignment'
  | 'createAcademicPost'
  | 'createLiveLecture'
  | 'createAcademicEvent'
  | 'createAcademicHoliday'
  | 'createAcademicNotice';

type Condition = { module: string } | { role: string } | 'always';

export interface CreateAction {
  readonly id: CreateActionId;
  /** The English text, translated when shown. */
  readonly text: string;
  readonly icon: IconName;
  readonly condition: Condition;
}

export const CREATE_ACTIONS: readonly CreateAction[] = [
  { id: 'createPost', text: 'Create Post', icon: 'feed', condition: { module: 'CreateFeed' } },
  { id: 'createGallery', text: 'Create Gallery', icon: 'gallery', condition: { module: 'CreateGallery' } },
  { id: 'createGroup', text: 'Create Group', icon: 'group', condition: { module: 'CreateGroup' } },
  { id: 'createEvent', text: 'Create Event', icon: 'contest', condition: { module: 'CreateEvent' } },
  { id: 'askQuestion', text: 'Ask a Question', icon: 'help', condition: 'always' },
  {
    id: 'submitAssignment',
    text: 'Submit Assignment',
    icon: 'submitAssignment',
    condition: { role: 'Student' },
  },
  {
    id: 'createAssignment',
    text: 'Create Assignment',
    icon: 'createAssignment',
    condition: { role: 'Faculty' },
  },
  {
    id: 'createAcademicPost',
    text: 'Create Academic Post',
    icon: 'academicPost',
    condition: { module: 'AcademicFeed' },
  },
  {
    id: 'createLiveLecture',
    text: 'Create Live Lecture',
    icon: 'video',
    condition: { module: 'CreateLiveLecture' },
  },
  {
    id: 'createAcademicEvent',
    text: 'Create of Academic Event',
    icon: 'academicEvent',
    condition: { module: 'AcademicEvent' },
  },
  {
    id: 'createAcademicHoliday',
    text: 'Create of Academic Holiday',
    icon: 'academicHoliday',
    condition: { module: 'AcademicHoliday' },
  },
  {
    id: 'createAcademicNotice',
    text: 'Create Academic Notice',
    icon: 'academicNotice',
    condition: { module: 'AcademicNotice' },
  },
];

/** The entries shown for `role`, with `isModuleActive` answering for each module switch. */
export function createActionsFor(role: string, isModuleActive: (module: string) => boolean): CreateAction[] {
  return CREATE_ACTIONS.filter(({ condition }) => {
    if (condition === 'always') return true;
    if ('role' in condition) return role === condition.role;
    return isModuleActive(condition.module);
  });
}
