/*
 * Checks that a queue entry survives storage: it is read, written in table order and read again,
 * with its job data passed through untouched. Status and type must be text, while data may hold
 * whatever JSON gives, because its kind has no check beyond presence.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../codec';
import { BackgroundProcessM } from './background_process_m';

describe('BackgroundProcessM', () => {
  it('writes status, then type, then data, whatever order it was read in', () => {
    const entry = BackgroundProcessM.fromJson({
      data: { feedId: 0 },
      type: 'Create Post',
      status: 'In Progress',
    });
    expect(JSON.stringify(BackgroundProcessM.toJson(entry))).toBe(
      '{"status":"In Progress","type":"Create Post","data":{"feedId":0}}',
    );
  });

  // The data kind hands its value through in both directions without looking inside, so the null
  // nested in the first case survives. The value false is kept too, since only undefined and null
  // count as absent.
  it.each([
    [
      'an object with file paths',
      { title: 'Trip', images: ['/files/a.jpg', '/files/b.jpg'], nested: { a: null } },
    ],
    ['a list', [1, 'two', { three: 3 }]],
    ['a text', 'raw'],
    ['a number', 12.5],
    ['a truth value', false],
  ])('hands back data unchanged when it holds %s', (_label, data) => {
    const entry = BackgroundProcessM.fromJson({ status: 'Failed', type: 'Submit Exam', data });
    expect(BackgroundProcessM.toJson(entry).data).toEqual(data);
  });

  it('rewrites a gallery job by writing, changing type and reading back', () => {
    const job = BackgroundProcessM.fromJson({
      status: 'In Progress',
      type: 'Create Gallery',
      data: { galleryId: 4 },
    });
    const json = BackgroundProcessM.toJson(job);
    // The later type overrides the one from the spread. Both toJson and fromJson build new
    // top-level objects, so job keeps its old type, though the data object itself is shared by all
    // three.
    const next = BackgroundProcessM.fromJson({ ...json, type: 'Add Gallery Image' });
    expect(next).toEqual({ status: 'In Progress', type: 'Add Gallery Image', data: { galleryId: 4 } });
    expect(job.type).toBe('Create Gallery');
  });

  // The number 1 is what fails here; the missing data alone would read as an absent field.
  it('fails on a status that is not a text', () => {
    expect(() => BackgroundProcessM.fromJson({ status: 1, type: 'Create Post' })).toThrow(RecordReadError);
  });
});
