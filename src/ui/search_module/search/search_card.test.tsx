/*
 * Checks what the search result cards put on screen for full, sparse and oddly typed items. Cards
 * are built by calling the SearchCard functions directly, and small helpers then read the rendered
 * DOM back as plain texts, image addresses and counter values through its data attributes.
 * Expectations compare those readings as whole lists or objects, so an extra text, image or
 * counter fails a test just as a missing one does. One test switches the language globally, which
 * is why state is reset after each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppLocalizations, clearAssetCacheForTests } from '@/di/app_localizations';
import { ApiEndpoints } from '@/core/api_endpoints';
import { SearchCard } from './search_card';
import type { SearchItem } from './search_item';

// The Gujarati test replaces the language reader and the global fetch. Left in place, they would
// carry over into tests that look for English labels such as "Connect".
afterEach(() => {
  AppLocalizations.resetForTests();
  clearAssetCacheForTests();
  vi.unstubAllGlobals();
});

/**
 * Returns the container of this one card. A test may mount two cards, so reading through the
 * container keeps the second card's content apart from the first's.
 */
const show = (card: ReactNode) => render(<>{card}</>).container;
const texts = (root: HTMLElement) => [...root.querySelectorAll('[data-card-text]')].map((e) => e.textContent);
/**
 * A placeholder is reported by its state rather than its address, so the expectations don't depend
 * on which picture it uses.
 */
const images = (root: HTMLElement) =>
  [...root.querySelectorAll('img')].map((e) =>
    e.dataset.state === 'placeholder' ? 'placeholder' : e.getAttribute('src'),
  );
/**
 * Values stay text, so a counter showing "0" is distinct from one that isn't rendered, which has
 * no key here.
 */
const counters = (root: HTMLElement) =>
  Object.fromEntries(
    [...root.querySelectorAll('[data-counter]')].map((e) => [
      (e as HTMLElement).dataset.counter,
      e.textContent,
    ]),
  );

describe('peopleCard', () => {
  // The status can be text or a number, and its type matters: the number 1 means connected, while
  // the text "1" still offers Connect. A null action means the card has no button at all.
  it.each<[string, string, unknown, string | null]>([
    ['the text "Pending"', 'Request Sent', 'Pending', null],
    ['the number 1', 'Connected', 1, 'CONNECTED'],
    ['missing', 'Connect', undefined, 'CONNECT'],
    ['the empty text', 'Connect', '', 'CONNECT'],
    ['the text "1"', 'Connect', '1', 'CONNECT'],
    ['the text "Connected"', 'Connect', 'Connected', 'CONNECT'],
  ])('a status of %s shows %s', async (_, label, status, action) => {
    const onAction = vi.fn();
    // The missing case leaves the key out instead of storing undefined under it.
    const item = (status === undefined ? {} : { connectionStatus: status }) as SearchItem;
    const root = show(SearchCard.peopleCard(item, onAction));
    expect(root.textContent).toContain(label);
    if (action === null) {
      expect(screen.queryByRole('button')).toBeNull();
      return;
    }
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(onAction).toHaveBeenCalledWith(action);
  });

  it('the action does not reach the card tap around it', async () => {
    const cellTap = vi.fn();
    // React clicks bubble, so the wrapping div would receive this one unless the button stops it.
    render(<div onClick={cellTap}>{SearchCard.peopleCard({}, () => {})}</div>);
    await userEvent.click(screen.getByRole('button', { name: 'Connect' }));
    expect(cellTap).not.toHaveBeenCalled();
  });

  it('shows name and count when present, the empty name and 0 when missing', () => {
    const full = show(SearchCard.peopleCard({ profileName: 'Meera Pillai', connectionCount: 4 }, () => {}));
    expect(texts(full)).toEqual(['Meera Pillai']);
    expect(full.querySelector('[data-connections]')?.textContent).toBe('4 Connections');
    const bare = show(SearchCard.peopleCard({}, () => {}));
    expect(texts(bare)).toEqual(['']);
    expect(bare.querySelector('[data-connections]')?.textContent).toBe('0 Connections');
  });
});

describe('the other cards show their fields, or the empty text and 0', () => {
  // The card functions are passed detached from SearchCard, so they must work without relying on
  // "this".
  it.each<[string, (item: SearchItem) => ReactNode, SearchItem, string[], Record<string, string>]>([
    ['groupCard', SearchCard.groupCard, { groupName: 'Study Group', memberCount: 5 }, ['Study Group'], {}],
    [
      'eventCard',
      SearchCard.eventCard,
      { eventTitle: 'Science Fair', memberCount: 3, likeCount: 27, commentCount: 2 },
      ['Science Fair'],
      { interested: '3', like: '27', comment: '2' },
    ],
    [
      'feedCard',
      SearchCard.feedCard,
      { feedDescription: 'Unit test on Friday', likeCount: 9, commentCount: 1, viewCount: 120 },
      ['Unit test on Friday'],
      { like: '9', comment: '1', view: '120' },
    ],
    [
      'exploreCard',
      SearchCard.exploreCard,
      { feedTitle: 'Linear equations', likeCount: 34, commentCount: 5, viewCount: 410 },
      ['Linear equations'],
      { like: '34', comment: '5', view: '410' },
    ],
  ])('%s', (_, build, item, shown, counts) => {
    const full = show(build(item));
    expect(texts(full)).toEqual(shown);
    expect(counters(full)).toEqual(counts);
    const bare = show(build({}));
    expect(texts(bare)).toEqual(shown.map(() => ''));
    // Expected zeros come from the full card's keys: like 9, comment 1, view 120 becomes "0" for
    // the same three. The group card's empty object means no counters in either case.
    expect(counters(bare)).toEqual(Object.fromEntries(Object.keys(counts).map((k) => [k, '0'])));
  });

  it('an event card shows its place and the date as the server wrote it', () => {
    const root = show(
      SearchCard.eventCard({ location: 'Auditorium, Block B', eventdStartDate: '2027-01-15' }),
    );
    expect(root.textContent).toContain('Auditorium, Block B');
    expect(root.textContent).toContain('2027-01-15');
  });

  it('a group card counts its members as connections', () => {
    expect(
      show(SearchCard.groupCard({ memberCount: 5 })).querySelector('[data-connections]')?.textContent,
    ).toBe('5 Connections');
  });
});

describe('images', () => {
  const base = ApiEndpoints.imageUrl;

  it.each([
    ['an absolute address is shown unchanged', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['a relative path goes under the media base URL', 'feed/lab.svg', `${base}feed/lab.svg`],
    ['a missing one shows the placeholder', undefined, 'placeholder'],
  ])('feed card: %s', (_, path, expected) => {
    const item = (path === undefined ? {} : { feedImage: path }) as SearchItem;
    expect(images(show(SearchCard.feedCard(item)))).toEqual([expected]);
  });

  // An empty image text counts as no image. The title appears in two places, yet the list of card
  // texts holds it once, so only one of them carries the card text attribute.
  it('a practice test without an image shows its title in a panel and in the strip', () => {
    const root = show(SearchCard.contestCard({ contestTitle: 'Maths Olympiad', contestImage: '' }));
    const panel = root.querySelector('[data-contest-panel]');
    expect(panel?.textContent).toBe('Maths Olympiad');
    expect(texts(root)).toEqual(['Maths Olympiad']);
    const pictured = show(
      SearchCard.contestCard({ contestTitle: 'Tenses', contestImage: 'contests/grammar.svg' }),
    );
    expect(pictured.querySelector('[data-contest-panel]')).toBeNull();
    expect(images(pictured)).toEqual([`${base}contests/grammar.svg`]);
  });

  it.each([
    ['Video', 'play'],
    ['Document', 'pdf'],
    ['Assignment', 'pdf'],
    [undefined, 'pdf'],
  ])('an explore item of type %s carries the %s mark', (feedType, mark) => {
    const item = (feedType === undefined ? {} : { feedType }) as SearchItem;
    // Selecting both marks and expecting a single entry also proves the other mark is absent.
    const marks = [
      ...show(SearchCard.exploreCard(item)).querySelectorAll('[data-icon="play"], [data-icon="pdf"]'),
    ];
    expect(marks.map((m) => m.getAttribute('data-icon'))).toEqual([mark]);
  });
});

describe('pageCard', () => {
  it('keeps "Feeds" and "Followers" as written in another language, while other cards translate', async () => {
    // The path is relative, so the tests must run from the project root.
    const gu = readFileSync('public/assets/languages/gu.json', 'utf8');
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(gu)),
    );
    // The fetch stub and the reader must both be in place before load, and load must finish before
    // a card is rendered.
    AppLocalizations.setLanguageCodeReader(async () => 'gu');
    await AppLocalizations.instance.load();
    const page = show(SearchCard.pageCard({ pageName: 'Science Club', postCount: 6, followerCount: 67 }));
    // textContent joins neighbouring elements without spaces: name, 6, Feeds, 67, Followers.
    expect(page.textContent).toBe('Science Club6Feeds67Followers');
    const person = show(SearchCard.peopleCard({}, () => {}));
    expect(person.textContent).not.toContain('Connect');
    expect(person.textContent).toContain(JSON.parse(gu).Connect);
  });

  it('shows 0 for missing counts', () => {
    expect(show(SearchCard.pageCard({})).textContent).toBe('0Feeds0Followers');
  });
});
