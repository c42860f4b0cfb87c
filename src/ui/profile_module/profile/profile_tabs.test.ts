/*
 * Checks the plain functions that choose a profile's tabs, connection action, counters and reward
 * text, one table row per case. The profile kinds and switch sets below are shared by the tables
 * and never changed, so the cases do not depend on order. Lists are compared whole, so a missing,
 * extra or misplaced entry fails.
 */
import { describe, expect, it } from 'vitest';
import type { User } from '@/models/user/user';
import {
  buttonString,
  countTab,
  profileCounters,
  profileTabs,
  rewardText,
  type ProfileKind,
} from './profile_tabs';

/** Switches as a set of the modules that are on. */
const on =
  (...names: string[]) =>
  (name: string) =>
    names.includes(name);
const ALL_ON = on('About', 'Gallery', 'Events', 'Groups', 'Pages', 'AcademyDetails', 'Feed', 'Connections');
/**
 * Leaves out Gallery and Groups, so a tab drops from the middle while the rest keep their order.
 */
const PARENT_LIKE = on('About', 'Events', 'Pages', 'AcademyDetails', 'Feed', 'Connections');
const NONE = on();

/**
 * All three kinds have an academy, because without one `profileTabs` returns HOME and ABOUT before
 * it looks at the page flag or the switches.
 */
const own: ProfileKind = { isOwn: true, isPage: false, hasAcademy: true };
const other: ProfileKind = { isOwn: false, isPage: false, hasAcademy: true };
const page: ProfileKind = { isOwn: false, isPage: true, hasAcademy: true };

describe('the tab model', () => {
  it.each([
    [
      'own, every switch on',
      own,
      ALL_ON,
      ['HOME', 'ABOUT', 'GALLERY', 'EVENTS', 'GROUP', 'PAGES', 'ACADEMY DETAILS'],
    ],
    [
      'own, gallery and groups off',
      own,
      PARENT_LIKE,
      ['HOME', 'ABOUT', 'EVENTS', 'PAGES', 'ACADEMY DETAILS'],
    ],
    ['own, every switch off', own, NONE, ['HOME']],
    [
      'another person, whatever the switches',
      other,
      NONE,
      ['HOME', 'ABOUT', 'GALLERY', 'EVENTS', 'GROUP', 'PAGES'],
    ],
    [
      'another person, never academy details',
      other,
      ALL_ON,
      ['HOME', 'ABOUT', 'GALLERY', 'EVENTS', 'GROUP', 'PAGES'],
    ],
    ['a page', page, NONE, ['ABOUT', 'GALLERY', 'EVENTS']],
    ['own without an academy', { ...own, hasAcademy: false }, ALL_ON, ['HOME', 'ABOUT']],
    ['a page without an academy', { ...page, hasAcademy: false }, ALL_ON, ['HOME', 'ABOUT']],
  ])('%s', (_case, kind, switches, labels) => {
    const tabs = profileTabs(kind, switches);
    expect(tabs.map((t) => t.label)).toEqual(labels);
    // `countTab` knows nothing of pages or a missing academy, hence the guard: for `page` with
    // `NONE` it gives 1 + 5 = 6, though three tabs show.
    if (!kind.isPage && kind.hasAcademy) expect(countTab(kind.isOwn, switches)).toBe(labels.length);
  });

  it('pairs each label with its own page, in order', () => {
    expect(profileTabs(own, ALL_ON).map((t) => t.page)).toEqual([
      'home',
      'about',
      'gallery',
      'events',
      'group',
      'pages',
      'academyDetails',
    ]);
  });
});

describe('the connection action', () => {
  // A pending request reads PENDING only when its id is absent or 0; id 9001 matches no branch and
  // ends as the empty text. One's own profile returns before the status is read, otherwise its
  // empty status would give CONNECT.
  it.each<[string, boolean, User, string]>([
    ['own profile', true, { connectionStatus: '' }, ''],
    ['no status', false, {}, 'CONNECT'],
    ['empty status', false, { connectionStatus: '' }, 'CONNECT'],
    ['asked, no request id', false, { connectionStatus: 'Pending' }, 'PENDING'],
    ['asked, request id 0', false, { connectionStatus: 'Pending', requestId: 0 }, 'PENDING'],
    ['asked by them (a request id)', false, { connectionStatus: 'Pending', requestId: 9001 }, ''],
    ['connected', false, { connectionStatus: 'Connected' }, 'CONNECTED'],
    ['an unknown status', false, { connectionStatus: 'Blocked' }, ''],
  ])('%s', (_case, isOwn, user, label) => {
    expect(buttonString(isOwn, user)).toBe(label);
  });
});

describe('the counters', () => {
  // The values all differ, so a counter that reads the wrong field fails.
  const user: User = { postCount: 4, mutualConnectionCount: 2, connectionsCount: 9, velmCash: '120' };
  it.each<[string, ProfileKind, (n: string) => boolean, string[]]>([
    ['own, every switch on', own, ALL_ON, ['Feeds 4', 'Connections 9', 'Reward 120']],
    ['own, feed and connections off', own, NONE, ['Reward 120']],
    ['another person, connections on', other, ALL_ON, ['Feeds 4', 'Mutual 2', 'Connections 9']],
    ['another person, connections off', other, NONE, ['Feeds 4', 'Mutual 2']],
    ['a page: followers whatever the switch', page, NONE, ['Feeds 4', 'Mutual 2', 'Followers 9']],
    // A page whose id is the user's own counts as one's own for the counters.
    ['a page with the own id', { ...page, isOwn: true }, NONE, ['Followers 9', 'Reward 120']],
  ])('%s', (_case, kind, switches, shown) => {
    expect(profileCounters(kind, user, switches).map((c) => `${c.label} ${c.value}`)).toEqual(shown);
  });

  it('shows 0 for missing counts', () => {
    // Three values, not four: the reward is added only to one's own profile.
    expect(profileCounters(other, {}, ALL_ON).map((c) => c.value)).toEqual(['0', '0', '0']);
  });

  // Text passes through unformatted, so '1,250' keeps its comma, while null and undefined both
  // become '0'.
  it.each([
    [undefined, '0'],
    [null, '0'],
    [250, '250'],
    ['1,250', '1,250'],
    [12.5, '12.5'],
  ])('shows the reward %s as %s', (value, text) => {
    expect(rewardText(value)).toBe(text);
  });
});
