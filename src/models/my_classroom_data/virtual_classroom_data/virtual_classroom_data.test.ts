/*
 * Guards the item records of the virtual classroom against being mixed up with one another. A
 * table feeds each record a value of the right or wrong kind, since the same count is a text in
 * one record and a number in another. Further tests cover keys that differ in case or spelling,
 * and the error path reported when one item spoils the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../codec';
import { FeedData } from '../../my_classroom_video_details_data/my_classroom_video_details';
import { LearningAids, OfflineTest, OnlineTest, VirtualClassData } from './virtual_classroom_data';

describe('virtual classroom records', () => {
  // Counts are texts in an offline test and numbers in the other item records;
  // texts that look like numbers must not slip into the wrong one.
  it.each([
    ['OfflineTest reads a count sent as text', OfflineTest, { likeCount: '12', viewCount: '0' }, true],
    ['OfflineTest refuses a count sent as a number', OfflineTest, { likeCount: 12 }, false],
    ['LearningAids reads a count sent as a number', LearningAids, { likeCount: 12 }, true],
    ['LearningAids refuses a count sent as text', LearningAids, { commentCount: '3' }, false],
    ['FeedData refuses a count sent as text', FeedData, { viewCount: '3' }, false],
    [
      'OnlineTest reads its duration and score as texts',
      OnlineTest,
      { contestDuration: '30', contestScore: '7' },
      true,
    ],
    ['OnlineTest refuses a duration sent as a number', OnlineTest, { contestDuration: 30 }, false],
    ['OfflineTest refuses a grade flag sent as text', OfflineTest, { isGradeable: '1' }, false],
  ])('%s', (_label, codec, json, reads) => {
    // A successful read must give back the same values, so '12' stays a text and is not turned
    // into a number.
    if (reads) expect(codec.fromJson(json)).toEqual(json);
    else expect(() => codec.fromJson(json)).toThrow(RecordReadError);
  });

  it('keeps FeedType and feedType apart and writes them third and sixteenth', () => {
    const aid = LearningAids.fromJson({ feedType: 'video', FeedType: 'Notes', feedId: 1, videoURL: 'v' });
    expect(aid).toMatchObject({ FeedType: 'Notes', feedType: 'video' });
    // `fullAid` is declared below this block; that works because the test body runs after the
    // whole module has been evaluated.
    const keys = Object.keys(LearningAids.toJson(fullAid));
    expect(keys).toHaveLength(18);
    // Indexes count from 0, so 2 is the third key and 15 the sixteenth.
    expect(keys[2]).toBe('FeedType');
    expect(keys[15]).toBe('feedType');
  });

  it('reads the spelling AssigmentFileURL only', () => {
    expect(OfflineTest.fromJson({ AssigmentFileURL: 'a.pdf', AssignmentFileURL: 'b.pdf' })).toEqual({
      AssigmentFileURL: 'a.pdf',
    });
  });

  it('fails the whole classroom on one bad item of any tab', () => {
    const ok = { onlineTest: [{ contestId: 1 }], offlineTest: [], learningAids: [{ feedId: 2 }] };
    expect(VirtualClassData.fromJson(ok).learningAids).toEqual([{ feedId: 2 }]);
    // The pattern checks that the message names the outer record and the list, so a failure can be
    // traced to its tab.
    expect(() => VirtualClassData.fromJson({ ...ok, onlineTest: [{ contestId: 1 }, null] })).toThrow(
      /VirtualClassData\.onlineTest/,
    );
    // Here the path goes down to the item and its field: index 0 of the list, then `feedId`, which
    // came as the text '2'.
    expect(() => VirtualClassData.fromJson({ ...ok, learningAids: [{ feedId: '2' }] })).toThrow(
      /learningAids\[0\]\.feedId/,
    );
  });
});

/**
 * Fills all 18 keys of the record. Absent fields are not written, so leaving one out here would
 * lower the key count and could shift the positions the test checks.
 */
const fullAid: LearningAids = {
  feedId: 1,
  feedDescription: 'd',
  FeedType: 'F',
  feedImage: 'i',
  fileName: 'n',
  uRL: 'u',
  authorName: 'a',
  likeCount: 1,
  commentCount: 2,
  viewCount: 3,
  feedTitle: 't',
  isDownload: 0,
  postedOn: 'p',
  mappingType: 'm',
  hashTags: '#h',
  feedType: 'f',
  coverImage: 'c',
  videoURL: 'v',
};
