/*
 * Drives the handling of received shares through a fake share receiver and a real navigator, and
 * checks which pages end up on the stack. A test stores the role of the selected academy, starts
 * the manager, emits a share and then compares the pushed routes. The role has to be stored before
 * the share arrives, because it is read from preferences when a text comes in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePreferenceStore, setPreferencesForTests } from '../platform/preferences';
import { FakeShareIntent, setShareIntentForTests } from '../platform/share_intent';
import { AppNavigator } from '../core/navigator';
import { RouteName } from '../core/route_name';
import { AppComponentBase } from './app_component_base';
import { resetSharingForTests, SharingManager } from './sharing_manager';

let navigator: AppNavigator;
let share: FakeShareIntent;

beforeEach(() => {
  navigator = new AppNavigator();
  navigator.reset(RouteName.customBottomBarPage);
  setPreferencesForTests(new FakePreferenceStore());
  AppComponentBase.setInstanceForTests(new AppComponentBase());
  share = new FakeShareIntent();
  setShareIntentForTests(share);
});

afterEach(() => {
  // The active listeners live in a module variable, not in the manager, so they would outlast the
  // test unless stopped here.
  resetSharingForTests();
  setShareIntentForTests(undefined);
  setPreferencesForTests(undefined);
  AppComponentBase.setInstanceForTests(undefined);
});

async function storeRole(role: string | undefined): Promise<void> {
  // With no role nothing is written, so the academy later reads as null; this is the "nobody with
  // an academy" case.
  if (role !== undefined)
    await AppComponentBase.getInstance().sharedPreference.setAcademies({ academyId: 3, role });
}

/** Lets the preference read of a share finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The first two stack entries are there before any share arrives, so they are cut off and an empty
 * list means that nothing was opened.
 */
const pushed = () => navigator.stack.slice(2).map((r) => ({ name: r.name, data: r.argument?.data }));

describe('SharingManager', () => {
  it('opens the academic-post composer once with a text shared to a faculty member', async () => {
    await storeRole('Faculty');
    await new SharingManager().init({ navigator });
    share.shareText('https://example.org/notes');
    // The listener starts its handler without awaiting it, and the handler reads the academy
    // first, so the push has not happened yet when `shareText` returns.
    await settle();
    expect(pushed()).toEqual([
      { name: RouteName.createPostPage, data: { isAcademicPost: true, url: 'https://example.org/notes' } },
    ]);
  });

  // The first two rows fail on the role, the third on the missing academy and the last on the
  // empty text despite the right role.
  it.each([
    ['a student', 'Student', 'hello'],
    ['a parent', 'Parent', 'hello'],
    ['nobody with an academy', undefined, 'hello'],
    ['a faculty member, empty text', 'Faculty', ''],
  ])('opens nothing for a text shared to %s', async (_case, role, text) => {
    await storeRole(role);
    await new SharingManager().init({ navigator });
    share.shareText(text);
    await settle();
    expect(pushed()).toEqual([]);
  });

  it('acts on the text shared at launch', async () => {
    await storeRole('Faculty');
    share.initialText = 'shared before start';
    // No `settle` is needed here: `init` awaits the handling of the launch text, including its
    // read of the academy.
    await new SharingManager().init({ navigator });
    expect(pushed()).toEqual([
      { name: RouteName.createPostPage, data: { isAcademicPost: true, url: 'shared before start' } },
    ]);
  });

  it('receives files without opening anything, and ignores stream errors', async () => {
    // The role is faculty, so the empty result comes from files being ignored and not from the
    // role check.
    await storeRole('Faculty');
    share.initialFiles = [{ uri: 'file:///a.pdf', name: 'a.pdf', mimeType: 'application/pdf' }];
    await new SharingManager().init({ navigator });
    share.shareFiles([{ uri: 'file:///b.png', name: 'b.png', mimeType: 'image/png' }]);
    share.fail(new Error('receiver broke'));
    await settle();
    expect(pushed()).toEqual([]);
  });

  it('started again by the shell, opens the composer once per shared text', async () => {
    await storeRole('Faculty');
    await new SharingManager().init({ navigator });
    await new SharingManager().init({ navigator });
    share.shareText('once');
    await settle();
    expect(pushed()).toHaveLength(1);
    // Each `init` adds two listeners, one for files and one for texts. The second start stops the
    // first pair, even from a new manager; otherwise four would remain and one text would open two
    // composers.
    expect(share.listenerCount).toBe(2);
  });
});
