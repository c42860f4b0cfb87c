/*
 * Pins which entries the create sheet offers for a role and a set of active modules, and in what
 * order. Each case passes a role and a predicate that answers whether a named module is on, then
 * compares the resulting texts.
 */
import { describe, expect, it } from 'vitest';
import { createActionsFor } from './create_actions';

const ALL_ON = () => true;
const ALL_OFF = () => false;

const texts = (role: string, active: (m: string) => boolean) =>
  createActionsFor(role, active).map((a) => a.text);

describe('create-actions sheet entries', () => {
  // The role must match exactly: "student" in lower case gets only the question entry, which needs
  // no module.
  it.each([
    ['Student', ['Ask a Question', 'Submit Assignment']],
    ['Faculty', ['Ask a Question', 'Create Assignment']],
    ['Parent', ['Ask a Question']],
    ['', ['Ask a Question']],
    ['student', ['Ask a Question']],
  ])('with every module off, a %s sees %j', (role, expected) => {
    expect(texts(role, ALL_OFF)).toEqual(expected);
  });

  it('with every module on the order is fixed, one assignment entry at most', () => {
    // `toEqual` on the full list fixes the order as well as the content, so a new entry must be
    // added here in its place.
    expect(texts('Faculty', ALL_ON)).toEqual([
      'Create Post',
      'Create Gallery',
      'Create Group',
      'Create Event',
      'Ask a Question',
      'Create Assignment',
      'Create Academic Post',
      'Create Live Lecture',
      'Create of Academic Event',
      'Create of Academic Holiday',
      'Create Academic Notice',
    ]);
    expect(texts('Student', ALL_ON)).not.toContain('Create Assignment');
  });

  // One module at a time shows which entry each switches on; "Invite" adds none.
  it.each([
    ['CreateFeed', ['Create Post', 'Ask a Question']],
    ['CreateGallery', ['Create Gallery', 'Ask a Question']],
    ['CreateGroup', ['Create Group', 'Ask a Question']],
    ['CreateEvent', ['Create Event', 'Ask a Question']],
    ['AcademicFeed', ['Ask a Question', 'Create Academic Post']],
    ['CreateLiveLecture', ['Ask a Question', 'Create Live Lecture']],
    ['AcademicEvent', ['Ask a Question', 'Create of Academic Event']],
    ['AcademicHoliday', ['Ask a Question', 'Create of Academic Holiday']],
    ['AcademicNotice', ['Ask a Question', 'Create Academic Notice']],
    ['Invite', ['Ask a Question']],
  ])('a parent with only module %s on sees %j', (module, expected) => {
    expect(texts('Parent', (m) => m === module)).toEqual(expected);
  });
});
