// The group composer against the demo backend: the member search (its
// threshold, a stale reply dropped), the validation order and the request
// queued with the members' ids.

import { afterEach, describe, expect, it } from 'vitest';
import { clearFaults, injectFault } from '@mock/faults';
import { withDemoBackend } from '@mock/node';
import { recordingHandOver } from '@/component/post_fields/composer_test_support';
import { LocalFile } from '@/platform/local_file';
import { setUpShellHarness, signIn } from '../../common/custom_bottom_bar/shell_test_support';
import { CreateGroupBloc, displayNameOf } from './create_group_bloc';

withDemoBackend();
/**
 * Its toasts are the shell's own list, separate from the one that make() returns.
 */
const h = setUpShellHarness();

const made: CreateGroupBloc[] = [];
afterEach(() => {
  // Emptying the list as it is read keeps a bloc from being disposed again after the next test.
  for (const b of made.splice(0)) b.dispose();
  // Removes faults a test set but did not use up, so they can't hit a later test's request.
  clearFaults();
});

function make() {
  // The hand-over only records, so these tests see what would be queued without running a job.
  const recorded = recordingHandOver();
  const bloc = new CreateGroupBloc(recorded.toast, recorded.handOver);
  made.push(bloc);
  return { bloc, ...recorded };
}

describe('the member search', () => {
  it('asks nothing under three characters, then finds the connections by name', async () => {
    signIn(h, 'student');
    const { bloc } = make();
    // Two characters are one short of the threshold, so the answer is an empty list.
    expect(await bloc.suggestions('an')).toEqual([]);
    const found = await bloc.suggestions('ana');
    expect(found?.map(displayNameOf)).toEqual(['Ananya Gupta']);
  });

  it('a slow reply to an older text is dropped; the newer one stands', async () => {
    signIn(h, 'student');
    const { bloc } = make();
    // Only the first search request is delayed, so the reply for "ana" arrives after the one for
    // "sne".
    injectFault('/search_connection', { delayMs: 80, times: 1 });
    const older = bloc.suggestions('ana');
    const newer = bloc.suggestions('sne');
    expect((await newer)?.map(displayNameOf)).toEqual(['Sneha Reddy']);
    // undefined means "overtaken, ignore this", which differs from the empty list given when there
    // is nothing to offer.
    expect(await older).toBeUndefined();
  });

  it('a failed search offers nothing and shows nothing', async () => {
    signIn(h, 'student');
    const { bloc } = make();
    injectFault('/search_connection', { offline: true, times: 1 });
    // A failure gives an empty list, not undefined, because no newer search has replaced it.
    expect(await bloc.suggestions('ana')).toEqual([]);
    expect(h.toasts).toEqual([]);
  });
});

describe('creating', () => {
  it('stops at the first missing field, in order, and queues nothing until all are there', async () => {
    signIn(h, 'student');
    const { bloc, toasts, queued, pops } = make();
    // In the order the fields are checked; each step fills in exactly the field the post before it
    // stopped at.
    const steps: Array<() => void> = [
      () => (bloc.titleController.text = '  Robotics club  '),
      () => (bloc.detailsController.text = 'Saturdays in the lab'),
      () => bloc.setImage(new LocalFile('upload_queue/ab/group.jpg')),
      () => bloc.choose({ userId: 1013, displayName: 'Sneha Reddy' }),
    ];
    // A title of spaces only counts as missing, so the first attempt has to stop here.
    bloc.titleController.text = '   ';
    for (const step of steps) {
      // Posting before each step gives four refusals with four different messages; the fifth
      // attempt, after the loop, succeeds.
      expect(await bloc.btnPostClicked()).toBe(false);
      step();
    }
    expect(toasts).toEqual([
      'Please enter Title',
      'Please enter Details',
      'Please select group image',
      'Please select at least one connection',
    ]);
    expect(queued).toEqual([]);
    expect(await bloc.btnPostClicked()).toBe(true);
    expect(pops).toEqual([true]);
    // Each recorded entry is a pair: the job type first, then its data.
    expect(queued[0][0]).toBe('Create Group');
  });

  it('queues the typed texts, the picture path and every chosen member, repeats and missing ids included', async () => {
    const userId = signIn(h, 'student');
    const { bloc, queued } = make();
    bloc.titleController.text = ' Robotics ';
    bloc.detailsController.text = 'Lab 2';
    bloc.setImage(new LocalFile('upload_queue/ab/group.jpg'));
    // Leftover search text, there to show that choosing a member clears the field.
    bloc.searchController.text = 'sne';
    bloc.choose({ userId: 1013, displayName: 'Sneha Reddy' });
    expect(bloc.searchController.text).toBe('');
    bloc.choose({ userId: 1013, displayName: 'Sneha Reddy' });
    // A member without an id is kept and sent as 0.
    bloc.choose({ displayName: 'No id' });
    bloc.choose({ userId: 1011, displayName: 'Ananya Gupta' });
    // Index 3 is Ananya Gupta, the last of four, so 1013, 1013 and 0 remain.
    bloc.removeConnection(3);
    await bloc.btnPostClicked();
    const data = queued[0][1];
    // Pins the order of the keys, which the toEqual below does not look at.
    expect(Object.keys(data)).toEqual([
      'userId',
      'groupName',
      'groupDetails',
      'groupId',
      'groupImage',
      'connections',
    ]);
    expect(data).toEqual({
      userId,
      groupName: ' Robotics ',
      groupDetails: 'Lab 2',
      groupId: 0,
      groupImage: 'upload_queue/ab/group.jpg',
      connections: [1013, 1013, 0],
    });
  });

  it('a picker left without a picture drops the one chosen before', () => {
    const { bloc } = make();
    bloc.setImage(new LocalFile('upload_queue/ab/group.jpg'));
    // null is what the bloc gets when the picker closes without a picture, and it replaces the
    // earlier choice.
    bloc.setImage(null);
    expect(bloc.imageFile).toBeNull();
  });
});
