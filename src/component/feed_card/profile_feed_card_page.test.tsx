/*
 * Checks the card at two levels. The pure rules (menu, mosaic, suggested profile) are called
 * directly with tables of inputs, and the drawn card is then driven by simulated taps. For the
 * card tests a signed-in user and a fake navigator are installed before each render. `draw`
 * returns the spy that receives the raised keys, while the fake navigator collects opened routes
 * in `pushed`. Most card tests therefore compare a tap with the exact keys or routes it produced,
 * which also catches a tap that fires twice.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import { AppComponentBase } from '../../di/app_component_base';
import { Feed } from '../../models/feed/feed';
import type { GalleryImage } from '../../models/gallery/gallery';
import { AppNavigator } from '../../ui/common/navigator';
import { RouteName } from '../../ui/common/route_name';
import * as links from '../../ui/common/utils_links';
import { galleryMosaic, getMenuArray, menuKeyOf, suggestionProfile } from './feed_card_rules';
import { ProfileFeedCardPage } from './profile_feed_card_page';

/**
 * Used both as the viewer of the menu table and as the signed-in user of the card tests, so an
 * item with this `userId` is the viewer's own. The id 7 stands for somebody else.
 */
const ME = 1001;

// Ownership with an editable kind adds the edit and delete entries, and a teacher with an
// assignable kind adds the assignment. The two conditions are independent: the viewer's own
// 'Video' as a teacher gives all four entries, a stranger's 'Video' without the teacher flag only
// the report.
describe('the menu by owner, teacher and kind', () => {
  const own = 'Edit Feed,Delete Feed,Report as Spam';
  it.each([
    ['Text', ME, 0, own],
    ['VideoFile', ME, 0, own],
    ['Gallery', ME, 1, own],
    ['Event', ME, 0, 'Report as Spam'],
    ['Contest', ME, 1, 'Report as Spam'],
    ['Document', 7, 1, 'Report as Spam,Give as Assignment'],
    ['Video', ME, 1, `${own},Give as Assignment`],
    ['Video', 7, 0, 'Report as Spam'],
    ['Image', 7, 1, 'Report as Spam'],
    [undefined, ME, 1, 'Report as Spam'],
  ])('%s by %s, teacher %s: %s', (feedType, userId, isTeacher, menu) => {
    // Joining the keys makes the comparison cover their order as well as their presence.
    expect(getMenuArray(Feed.fromJson({ feedType, userId }), { userId: ME, isTeacher }).join(',')).toBe(menu);
  });

  it('a translated entry raises its English key', () => {
    const gu: Record<string, string> = { 'Delete Feed': 'ફીડ કાઢી નાખો', 'Edit Feed': 'ફીડ સંપાદિત કરો' };
    // A key missing from the table falls back to its English text, so 'Report as Spam' is found
    // although it has no translation here.
    const t = (k: string) => gu[k] ?? k;
    expect(menuKeyOf('ફીડ કાઢી નાખો', t)).toBe('Delete Feed');
    expect(menuKeyOf('Report as Spam', t)).toBe('Report as Spam');
    // The lookup compares translated texts only. The English words of a translated entry are not
    // on the menu and so match nothing.
    expect(menuKeyOf('Delete Feed', t)).toBeUndefined();
  });
});

describe('the gallery mosaic', () => {
  // Ten distinct objects, so a tile's picture can be traced back to its position in the list by
  // identity.
  const images: GalleryImage[] = Array.from({ length: 10 }, (_, i) => ({ imageUrl: `g/${i}.svg` }));
  it.each([
    [0, ''],
    [undefined, ''],
    [1, 'full:0'],
    [2, 'left:0 right:1'],
    [3, 'left:0 right:1 right:2'],
    [4, 'left:0 right:1 right:2+1'],
    [10, 'left:0 right:1 right:2+7'],
  ])('%s pictures: %s', (count, layout) => {
    const tiles = galleryMosaic(count, images);
    // Writes each tile as column, picture position and hidden count. For a count of 10 the third
    // tile carries 10 - 3 = 7 and reads 'right:2+7'; with 3 pictures no `more` is set and nothing
    // is appended.
    const text = tiles
      .map((t) => `${t.column}:${images.indexOf(t.image!)}${t.more !== undefined ? `+${t.more}` : ''}`)
      .join(' ');
    expect(text).toBe(layout);
  });

  it('a list shorter than the count leaves the missing tiles empty', () => {
    // The count of 3 still decides the layout. Three tiles come back, and the two without a
    // picture hold undefined instead of being dropped.
    expect(galleryMosaic(3, images.slice(0, 1)).map((t) => t.image?.imageUrl)).toEqual([
      'g/0.svg',
      undefined,
      undefined,
    ]);
  });
});

// Only the exact text 'Person' gives a personal profile; a missing type counts as a page.
it.each([
  ['Person', false],
  ['Page', true],
  [undefined, true],
])('a suggested %s opens the profile with isPage %s', (searchType, isPage) => {
  expect(suggestionProfile({ profileId: 5, searchType })).toEqual({ userId: 5, isPage });
});

describe('the card', () => {
  let pushed: [string, unknown][];
  beforeEach(() => {
    // Has to come before the card is drawn, because the header reads the login data while
    // rendering to decide the menu's entries.
    AppComponentBase.getInstance().setLoginData({ userId: ME, isTeacher: 0 });
    pushed = [];
    const nav = new AppNavigator();
    // Records the route and its data instead of moving anywhere. It returns a resolved promise
    // because the real method is asynchronous.
    vi.spyOn(nav, 'pushNamed').mockImplementation((name, arg) => {
      pushed.push([name, arg?.data]);
      return Promise.resolve(undefined);
    });
    AppNavigator.setInstanceForTests(nav);
  });
  // Removes the fake navigator, so no later test records into this one's list.
  afterEach(() => AppNavigator.setInstanceForTests(undefined));

  // `extra` is spread after the defaults, which lets a test turn `galleryMode` on or add
  // `onContestTap`. Without it the card has no contest callback.
  const draw = (json: object, extra: { onContestTap?: (i: number) => void; galleryMode?: boolean } = {}) => {
    const onAction = vi.fn<(key: string) => void>();
    const view = render(
      <ProfileFeedCardPage feed={Feed.fromJson(json)} onAction={onAction} galleryMode={false} {...extra} />,
    );
    return { onAction, view };
  };

  it('a description runs no script and opens no javascript link; a link of another author opens nothing', () => {
    // The spy must return a promise, since the card chains `catch` onto the call.
    const launch = vi.spyOn(links, 'launchInBrowser').mockResolvedValue();
    const alerted = vi.fn();
    window.alert = alerted;
    const { onAction, view } = draw({
      feedType: 'Image',
      userId: 7,
      feedDescription:
        '<img src="x" onerror="alert(1)"><a href="javascript:alert(2)">bad</a> <a href="https://e.org/">ok</a>',
    });
    // Looks at the finished markup, so an unwanted attribute fails the test even if nothing
    // triggers it.
    expect(view.container.innerHTML).not.toMatch(/onerror|javascript:/);
    fireEvent.click(screen.getByText('bad'));
    fireEvent.click(screen.getByText('ok'));
    expect(launch).not.toHaveBeenCalled();
    expect(alerted).not.toHaveBeenCalled();
    // The link takes the tap: the card's own tap does not fire.
    expect(onAction).not.toHaveBeenCalled();
  });

  it('the one linking author’s links open through the link opener', () => {
    const launch = vi.spyOn(links, 'launchInBrowser').mockResolvedValue();
    draw({
      feedType: 'Text',
      userId: settings.feedLinkAuthorId,
      feedDescription: '<a href="https://e.org/x">go</a>',
    });
    fireEvent.click(screen.getByText('go'));
    expect(launch).toHaveBeenCalledWith('https://e.org/x');
  });

  it('raises like only when not liked, and the comment, main and image keys', () => {
    const { onAction, view } = draw({ feedType: 'Image', isLiked: 0, likeCount: 4, feedTitle: 'T' });
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    fireEvent.click(screen.getByRole('button', { name: 'Comment' }));
    fireEvent.click(screen.getByText('T'));
    fireEvent.click(view.container.querySelector('[data-part="image"]')!);
    // The exact list shows that the picture raises 'image' alone: if its tap also bubbled to the
    // body, a second 'main' would follow.
    expect(onAction.mock.calls.map((c) => c[0])).toEqual(['like', 'comment', 'main', 'image']);

    const liked = draw({ feedType: 'Text', isLiked: 1 });
    // The first card is still in the document, so the search is limited to this card's container;
    // a search of the whole screen would find two Like buttons.
    fireEvent.click(within(liked.view.container).getByRole('button', { name: 'Like' }));
    expect(liked.onAction).not.toHaveBeenCalled();
  });

  it('absent counts read as 0, and a Text item hides its title', () => {
    const { view } = draw({ feedType: 'Text', feedTitle: 'Hidden title', feedDescription: 'Body' });
    expect(screen.queryByText('Hidden title')).toBeNull();
    expect(view.container.textContent).toContain('  0');
    expect(view.container.textContent).toContain('0 comment     0 views');
  });

  it('a contest block: tiles call back with their position, and nothing without a callback', () => {
    const onContestTap = vi.fn();
    const contest = [{ contestId: 1 }, { contestId: 2 }];
    const { onAction, view } = draw({ feedType: 'Contest', contest }, { onContestTap });
    const tiles = view.container.querySelectorAll('[data-part="contest-tile"]');
    fireEvent.click(tiles[1]);
    // The second tile reports 1, as positions count from zero and are not contest ids.
    expect(onContestTap).toHaveBeenCalledWith(1);
    expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();
    expect(onAction).not.toHaveBeenCalled();
    view.unmount();
    const bare = draw({ feedType: 'Contest', contest });
    fireEvent.click(bare.view.container.querySelectorAll('[data-part="contest-tile"]')[0]);
    expect(bare.onAction).not.toHaveBeenCalled();
  });

  it('a document: VIEW raises pdf, the file block raises main', () => {
    const { onAction } = draw({ feedType: 'Document', fileName: 'a.pdf' });
    fireEvent.click(screen.getByRole('button', { name: 'VIEW' }));
    fireEvent.click(screen.getByText('a.pdf'));
    // VIEW keeps its tap from the body, so only 'pdf' is raised. The file name has no handler of
    // its own and its tap bubbles up as 'main'.
    expect(onAction.mock.calls.map((c) => c[0])).toEqual(['pdf', 'main']);
  });

  it('gallery mode shows every picture and raises galleryClicked', () => {
    const galleryImages = Array.from({ length: 5 }, (_, i) => ({
      galleryImageId: i + 1,
      imageUrl: `g${i}.svg`,
    }));
    const { onAction, view } = draw(
      { feedType: 'Gallery', imageCount: 2, galleryImages },
      { galleryMode: true },
    );
    const grid = view.container.querySelector('[data-part="gallery-grid"]')!;
    // `imageCount` says 2 but five pictures are drawn: the grid follows the list, unlike the
    // mosaic.
    expect(grid.children).toHaveLength(5);
    fireEvent.click(grid);
    expect(onAction.mock.calls.map((c) => c[0])).toEqual(['galleryClicked']);
  });

  it('a page’s item opens the page, its author line the author; the category strip its list', () => {
    draw({
      feedType: 'Text',
      isPage: 1,
      pageId: 801,
      pageName: 'Science Club',
      userId: 1003,
      authorName: 'Priya',
      velCategory: 2,
    });
    fireEvent.click(screen.getByText('Science Club'));
    fireEvent.click(screen.getByText('Priya'));
    fireEvent.click(screen.getByRole('button', { name: 'Click Here' }));
    // The strip appears because `velCategory` is not 0, yet the route gets `categoryId`, which
    // this item lacks; hence `catId` 0.
    expect(pushed).toEqual([
      [RouteName.profilePage, { userId: 801, isPage: true }],
      [RouteName.profilePage, { userId: 1003, isPage: false }],
      [RouteName.categoryFeedPage, { catId: 0 }],
    ]);
  });

  it('a suggestions block draws the first two people at once and the rest in a task of its own', async () => {
    const person = (n: number) => ({ profileId: n, profileName: `Person ${n}`, connectionCount: n });
    draw({ feedType: 'SuggestedFriends', suggestedFriends: [1, 2, 3, 4, 5].map(person) });
    // Asserted right after the render, before the zero-delay timer has run. The `findByRole` below
    // then waits for the remaining people.
    expect(screen.getAllByTestId('suggested-connection')).toHaveLength(2);
    expect(await screen.findByRole('button', { name: /^Person 5 / })).toBeTruthy();
    expect(screen.getAllByTestId('suggested-connection').map((c) => c.textContent)).toEqual(
      [1, 2, 3, 4, 5].map((n) => expect.stringContaining(`Person ${n}`)),
    );
  });

  it('a suggestions block without people takes no room', () => {
    const { view } = draw({ feedType: 'SuggestedFriends', suggestedFriends: [] });
    // The outer element with `data-kind` stays, but it has no children.
    expect(view.container.querySelector('[data-kind]')!.childElementCount).toBe(0);
  });

  it('the menu raises the English key of the chosen entry', () => {
    const { onAction } = draw({ feedType: 'Text', userId: ME });
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual([
      'Edit Feed',
      'Delete Feed',
      'Report as Spam',
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete Feed' }));
    // The tap passes through the translation and back, so this checks the whole way from menu text
    // to raised key.
    expect(onAction).toHaveBeenCalledWith('Delete Feed');
  });
});
