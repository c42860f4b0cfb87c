// Which tabs, counters and action a profile shows: decided from the kind of
// profile, whether this device holds a selected academy, and the signed-in
// user's module switches. Plain functions, so every case is a table row in tests.

import type { User } from '@/models/user/user';

export type ProfileTabPage = 'home' | 'about' | 'gallery' | 'events' | 'group' | 'pages' | 'academyDetails';

export interface ProfileTab {
  /** The tab's label (an English text key). */
  label: string;
  page: ProfileTabPage;
}

/** The tabs a person's profile may add after HOME, each with its module name. */
const PERSON_TABS: readonly (ProfileTab & { module: string })[] = [
  { label: 'ABOUT', page: 'about', module: 'About' },
  { label: 'GALLERY', page: 'gallery', module: 'Gallery' },
  { label: 'EVENTS', page: 'events', module: 'Events' },
  { label: 'GROUP', page: 'group', module: 'Groups' },
  { label: 'PAGES', page: 'pages', module: 'Pages' },
  { label: 'ACADEMY DETAILS', page: 'academyDetails', module: 'AcademyDetails' },
];

export interface ProfileKind {
  /** The profile's id is the signed-in user's (a page with that id counts too). */
  isOwn: boolean;
  isPage: boolean;
  hasAcademy: boolean;
}

export type ModuleSwitch = (moduleIdentifier: string) => boolean;

/** Academy details only on one's own profile with its switch on; other tabs follow the switches only there. */
export function isActiveTab(name: string, isOwn: boolean, isActive: ModuleSwitch): boolean {
  if (name === 'AcademyDetails') return isOwn && isActive('AcademyDetails');
  return isOwn ? isActive(name) : true;
}

/** HOME plus every person tab whose module is active. */
export function countTab(isOwn: boolean, isActive: ModuleSwitch): number {
  return 1 + PERSON_TABS.filter((t) => isActiveTab(t.module, isOwn, isActive)).length;
}

export function profileTabs(kind: ProfileKind, isActive: ModuleSwitch): ProfileTab[] {
  if (!kind.hasAcademy) {
    return [
      { label: 'HOME', page: 'home' },
      { label: 'ABOUT', page: 'about' },
    ];
  }
  if (kind.isPage) {
    return [
      { label: 'ABOUT', page: 'about' },
      { label: 'GALLERY', page: 'gallery' },
      { label: 'EVENTS', page: 'events' },
    ];
  }
  return [
    { label: 'HOME', page: 'home' },
    ...PERSON_TABS.filter((t) => isActiveTab(t.module, kind.isOwn, isActive)).map(({ label, page }) => ({
      label,
      page,
    })),
  ];
}

export type ActionLabel = '' | 'PENDING' | 'CONNECT' | 'CONNECTED';

/** The connection action under the name; the empty text shows no button. */
export function buttonString(isOwn: boolean, user: User): ActionLabel {
  if (isOwn) return '';
  const status = user.connectionStatus ?? '';
  if (status === 'Pending' && (user.requestId ?? 0) === 0) return 'PENDING';
  if (status === '') return 'CONNECT';
  if (status === 'Connected') return 'CONNECTED';
  return '';
}

export type CounterKey = 'feeds' | 'mutual' | 'connections' | 'reward';

export interface ProfileCounter {
  key: CounterKey;
  label: string;
  value: string;
}

/** The counters row, in order: feeds, mutual, connections or followers, reward. */
export function profileCounters(kind: ProfileKind, user: User, isActive: ModuleSwitch): ProfileCounter[] {
  const out: ProfileCounter[] = [];
  const count = (n: number | undefined) => String(n ?? 0);
  if (!kind.isOwn || isActive('Feed'))
    out.push({ key: 'feeds', label: 'Feeds', value: count(user.postCount) });
  if (!kind.isOwn) out.push({ key: 'mutual', label: 'Mutual', value: count(user.mutualConnectionCount) });
  if (kind.isPage || isActive('Connections')) {
    out.push({
      key: 'connections',
      label: kind.isPage ? 'Followers' : 'Connections',
      value: count(user.connectionsCount),
    });
  }
  if (kind.isOwn) out.push({ key: 'reward', label: 'Reward', value: rewardText(user.velmCash) });
  return out;
}

/** The reward balance as it comes (a number or a text); "0" when absent. */
export function rewardText(v: unknown): string {
  if (v === undefined || v === null) return '0';
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}
