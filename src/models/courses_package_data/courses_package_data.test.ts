/*
 * Exercises the package records on the points where they differ from similar ones: a real JSON
 * boolean for subject selection, a tab order kept as sent, and numeric counts for offline tests.
 * Bad values nested in a list must fail the read of the whole package. The learning aid is read
 * through both its package record and the virtual classroom's to show that they agree on the
 * shared keys.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../codec';
import { LearningAids } from '../my_classroom_data/virtual_classroom_data/virtual_classroom_data';
import { CoursesPackage, LearningAidsData, OfflineTestData, PackageSubjects } from './courses_package_data';

describe('course package contents', () => {
  it.each([
    ['true', { isSelected: true }, true],
    ['false', { isSelected: false }, true],
    ['the number 1', { isSelected: 1 }, false],
    ['the text "true"', { isSelected: 'true' }, false],
  ])('reads a subject selection sent as %s: %s', (_label, json, reads) => {
    // Accepted values also go back through `toJson`, so false must survive both directions and not
    // be dropped as if absent.
    if (reads) expect(PackageSubjects.toJson(PackageSubjects.fromJson(json))).toEqual(json);
    else expect(() => PackageSubjects.fromJson(json)).toThrow(RecordReadError);
  });

  it.each([
    ['in the server order', { labelOrder: ['Offline', 'Online', 'Aids'] }, ['Offline', 'Online', 'Aids']],
    ['absent', {}, undefined],
    ['empty', { labelOrder: [] }, []],
  ])('holds the tab order %s', (_label, json, order) => {
    // An absent list stays undefined while an empty one stays empty, so callers can tell the two
    // apart.
    expect(CoursesPackage.fromJson(json).labelOrder).toEqual(order);
  });

  it.each([
    ['a null tab', { labelOrder: ['Online', null] }],
    ['a numbered tab', { labelOrder: [1] }],
    ['a bad subject in the filter', { packageSubjects: [{ isSelected: 0 }] }],
    ['offline-test counts sent as texts', { offlineTest: [{ likeCount: '4' }] }],
    ['a purchase flag sent as true', { isPurchased: true }],
  ])('fails on %s', (_label, json) => {
    expect(() => CoursesPackage.fromJson(json)).toThrow(RecordReadError);
  });

  it('reads a virtual-classroom learning aid with the same values and no package fields', () => {
    const aid = {
      feedId: 1,
      feedDescription: 'Motion',
      FeedType: 'Video',
      feedImage: 'i.jpg',
      fileName: 'm.mp4',
      uRL: 'u',
      authorName: 'Meera',
      likeCount: 4,
      commentCount: 1,
      viewCount: 30,
      feedTitle: 'Laws of motion',
      isDownload: 1,
      postedOn: '2024-02-02',
      mappingType: 'Subject',
      hashTags: '#physics',
      feedType: 'video',
      coverImage: 'c.jpg',
      videoURL: 'https://v.example/2',
    };
    const packaged = LearningAidsData.fromJson(aid);
    expect(packaged).toEqual(LearningAids.fromJson(aid));
    expect(packaged.isFree).toBeUndefined();
    // The two package-only fields must be written last, after every key shared with the virtual
    // classroom.
    expect(Object.keys(LearningAidsData.toJson({ ...packaged, isFree: 1, subjectId: 3 })).slice(-3)).toEqual([
      'videoURL',
      'isFree',
      'subjectId',
    ]);
  });

  it('reads offline-test counts as numbers, unlike the virtual classroom', () => {
    // A count of 0 must come back as 0, not go missing.
    expect(OfflineTestData.fromJson({ likeCount: 4, commentCount: 0, viewCount: 9 })).toEqual({
      likeCount: 4,
      commentCount: 0,
      viewCount: 9,
    });
  });
});
