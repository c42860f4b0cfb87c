// @vitest-environment node

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog, withDemoBackend } from '../../mock/node';
import { BackgroundProcessM } from '../models/background_process_m/background_process_m';
import { FakePreferenceStore, setPreferencesForTests } from '../platform/preferences';
import { partsOf, setUpHarness, signIn } from '../services/operation_test_support';
import { BackgroundProcess } from './background_process';
import { UploadJobs } from './upload_jobs';

// The jobs against the demo backend: what reaches the server, part by part,
// and that the input lock and the busy overlay stay down while they run.

withDemoBackend();
/**
 * The whole file shares this harness. signIn works on it, and the gallery test reads its locked,
 * busy and toasts lists at the end.
 */
const h = setUpHarness();

// The queue comes from getInstance, so it outlives a test unless it is reset. Each test starts
// with its own preference store and queue.
beforeEach(() => {
  setPreferencesForTests(new FakePreferenceStore());
  BackgroundProcess.resetForTests();
});

afterEach(() => {
  setPreferencesForTests(undefined);
  BackgroundProcess.resetForTests();
});

/**
 * waitFor tries again only while its callback throws, so expect turns a false answer into a throw.
 * After five seconds the last failure fails the test.
 */
const until = (done: () => boolean) => vi.waitFor(() => expect(done()).toBe(true), { timeout: 5_000 });

describe('a retried gallery job on the wire', () => {
  it('creates the gallery, then adds each kept picture to the id the server gave it', async () => {
    const userId = signIn(h, 'student');
    const queue = BackgroundProcess.getInstance();
    // keepFile returns the reference that the job's data holds in place of the blob: the cover
    // goes into galleryImage, the two pictures into f.
    const cover = await queue.keepFile(new Blob(['cover']), 'cover.jpg');
    const first = await queue.keepFile(new Blob(['one']), 'one.jpg');
    const second = await queue.keepFile(new Blob(['two']), 'two.jpg');
    const id = await queue.add(
      BackgroundProcessM.fromJson({
        type: 'Create Gallery',
        status: 'Failed',
        data: {
          userId,
          title: 'Annual day',
          description: 'Dance and drama',
          hashTag: '#annualday',
          pages: [801],
          galleryImage: cover,
          galleryId: 0,
          f: [first, second],
          d: [],
        },
      }),
    );

    // The end of retry is not taken as the end of the job. The entry's status in the queue decides
    // when the log can be read.
    await new UploadJobs().retry(id);
    await until(() => queue.entryById(id)?.status === 'Completed');

    // The split relies on request order: the first request creates the gallery, the rest add
    // pictures.
    const [created, ...added] = requestLog();
    // Numbers and lists arrive as text, so pages [801] becomes '[801]'. The cover comes last,
    // although the data holds it before galleryId.
    expect(partsOf(created)).toEqual([
      ['userId', String(userId)],
      ['title', 'Annual day'],
      ['description', 'Dance and drama'],
      ['hashTag', '#annualday'],
      ['pages', '[801]'],
      ['galleryId', '0'],
      ['f', `[${first}, ${second}]`],
      ['d', '[]'],
      ['galleryImage', { file: 'cover.jpg' }],
    ]);
    // The stored entry began with galleryId 0. A value above 0 shows that the server's id was
    // written back into the job's data.
    const galleryId = (queue.entryById(id)!.data as { galleryId: number }).galleryId;
    expect(galleryId).toBeGreaterThan(0);
    // toEqual also checks count and order: exactly two requests, one.jpg before two.jpg, both with
    // the new id.
    expect(added.map(partsOf)).toEqual([
      [
        ['isCoverImage', '0'],
        ['galleryId', String(galleryId)],
        ['galleryImage', { file: 'one.jpg' }],
      ],
      [
        ['isCoverImage', '0'],
        ['galleryId', String(galleryId)],
        ['galleryImage', { file: 'two.jpg' }],
      ],
    ]);
    // partsOf gives only a file's name, so the bytes are read from the raw request.
    expect(await added[1].parts.find((p) => p.kind === 'file')!.file.text()).toBe('two');
    expect(h.locked).toEqual([]);
    expect(h.busy).toEqual([]);
    expect(h.toasts).toEqual([]);
  });
});

describe('an event job on the wire', () => {
  it('sends its parts in the order of the event request, whatever order the queue stored them in', async () => {
    const userId = signIn(h, 'student');
    const queue = BackgroundProcess.getInstance();
    const cover = await queue.keepFile(new Blob(['cover']), 'cover.jpg');
    // The composer's stored order: the cover, hashtags and category before the dates.
    const id = await queue.add(
      BackgroundProcessM.fromJson({
        type: 'Create Event',
        status: 'In Progress',
        data: {
          userId,
          eventTitle: 'Science fair',
          eventDescription: 'Models and posters',
          eventLocation: 'Main hall',
          isMultiple: 1,
          imageURL: cover,
          hashTag: 'science,fair',
          categoryId: 3,
          isPublic: 1,
          joiningRequired: 1,
          endDate: '06-01-2027',
          startDate: '05-01-2027',
          startTime: '9:5',
          endTime: '13:0',
          pages: [801],
        },
      }),
    );

    // Here retry gets an entry stored as 'In Progress', where the gallery job was 'Failed'. Both
    // must reach 'Completed'.
    await new UploadJobs().retry(id);
    await until(() => queue.entryById(id)?.status === 'Completed');

    // The pairs are compared in order, so startDate must precede endDate although it was stored
    // after it. Times pass through unpadded: '9:5' stays '9:5'.
    expect(partsOf(requestLog()[0])).toEqual([
      ['userId', String(userId)],
      ['eventTitle', 'Science fair'],
      ['eventDescription', 'Models and posters'],
      ['eventLocation', 'Main hall'],
      ['isMultiple', '1'],
      ['startDate', '05-01-2027'],
      ['startTime', '9:5'],
      ['endDate', '06-01-2027'],
      ['endTime', '13:0'],
      ['isPublic', '1'],
      ['joiningRequired', '1'],
      ['categoryId', '3'],
      ['hashTag', 'science,fair'],
      ['pages', '[801]'],
      ['imageURL', { file: 'cover.jpg' }],
    ]);
  });
});
