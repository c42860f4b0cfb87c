import { readFileSync } from 'node:fs';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { demoAccounts, personaByKey } from '../mock/state';
import { standInPort } from './ports';

// What the browser tests share: the test itself, which fails on any violation
// of the page's Content-Security-Policy, the demo accounts (read from the demo
// backend, never retyped), the navigator's stack, a count of its changes, and
// the errors a page reports.

/** One report of the page's policy blocking something, in the page or in any frame of it. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  /** The script and line that asked for it, where the browser names them. */
  source: string;
  sample: string;
  frame: string;
}

/** What the policy blocked while a test ran: the reports, and the browser's own messages of a refusal. */
export interface PolicyRefusals {
  reports: PolicyViolation[];
  /**
   * A frame that breaks the policy while its document is being made (a frame
   * of the app's own markup) can do so before the test's listener is in it:
   * the browser's message on the console tells it all the same.
   */
  messages: string[];
}

/**
 * The one refusal that is the policy at work rather than in the app's way: an
 * inline event handler in server HTML, refused as the sanitiser parses it
 * (Chromium checks such an attribute as soon as it is parsed, even into an
 * inert document), just before DOMPurify drops it. The app writes none itself.
 */
const SANITISER = /\/safe_html-[\w-]+\.js/;

/**
 * Every browser test: it fails when the page, or any frame of it, reported a
 * violation of the Content-Security-Policy while it ran. The built page
 * carries the policy that the phone apps run under, so a policy that blocks
 * what the app does shows here. `policyViolations` holds what was refused so far.
 */
export const test = base.extend<{ policyViolations: PolicyRefusals }>({
  policyViolations: [
    async ({ context }, use) => {
      const seen: PolicyRefusals = { reports: [], messages: [] };
      await context.exposeBinding(
        '__velmoraPolicyViolation',
        ({ frame }, v: Omit<PolicyViolation, 'frame'>) => {
          if (v.directive === 'script-src-attr' && SANITISER.test(v.source)) return;
          seen.reports.push({ ...v, frame: frame.url() });
        },
      );
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __velmoraPolicyViolation?: (v: unknown) => void })
            .__velmoraPolicyViolation;
          report?.({
            directive: e.effectiveDirective,
            blocked: e.blockedURI,
            source: e.sourceFile ? `${e.sourceFile}:${e.lineNumber}` : '',
            sample: e.sample,
          });
        });
      });
      const watch = (page: Page) =>
        page.on('console', (m) => {
          if (m.type() !== 'error' || !m.text().includes('Content Security Policy')) return;
          if (m.text().includes('inline event handler') && SANITISER.test(m.location().url)) return;
          seen.messages.push(`${m.text()} (${m.location().url})`);
        });
      context.pages().forEach(watch);
      context.on('page', watch);
      await use(seen);
      expect(seen, 'what the Content-Security-Policy refused').toEqual({ reports: [], messages: [] });
    },
    { auto: true },
  ],
});

export { expect };

type AccountKey = keyof typeof demoAccounts;
/** The three people the app is for; the other demo accounts stop before the shell. */
export type Persona = 'student' | 'parent' | 'faculty';

/** The demo backend's accounts, each with the name the backend gives its persona. */
export const accounts = Object.fromEntries(
  Object.entries(demoAccounts).map(([key, a]) => [key, { ...a, name: personaByKey(key)?.username ?? '' }]),
) as { [K in AccountKey]: (typeof demoAccounts)[K] & { name: string } };

/** The routes of the pages on the navigator's stack, bottom first, as the page draws them. */
export const routesOnStack = (page: Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/** Collects the page's uncaught errors and, with `console`, its console errors too. */
export function collectErrors(page: Page, { console = true } = {}): string[] {
  const errors: string[] = [];
  if (console) {
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
  }
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * Starts counting the navigator's changes of its stack; the reader gives the
 * count so far. A test that expects nothing to happen checks the count once a
 * later, expected change has arrived, instead of waiting a while.
 */
export async function countNavigatorChanges(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __navChanges: number };
    const navigator = window.__velmoraTest!.navigator;
    w.__navChanges = 0;
    // The navigator also tells its listeners of what is not the stack (a guard, an animation's end).
    let stack = navigator.stack;
    navigator.subscribe(() => {
      if (navigator.stack === stack) return;
      stack = navigator.stack;
      w.__navChanges += 1;
    });
  });
  return () => page.evaluate(() => (window as unknown as { __navChanges: number }).__navChanges);
}

/** The page on top of the navigator's stack (pages beneath are hidden from assistive tech). */
export const top = (page: Page): Locator => page.locator('[data-route]:not([aria-hidden])').last();

/** A page of the stack by its route, while it shows (not hidden beneath another page or a dialog). */
export const pageOf = (page: Page, route: string): Locator =>
  page.locator(`[data-route="${route}"]:not([aria-hidden])`);

/** Waits until the page on top of the stack is the one of `route`. */
export const onRoute = (page: Page, route: string) => expect(top(page)).toHaveAttribute('data-route', route);

/** The signed-in shell while it shows: its tab bar, its app bar and the tab's page. */
export const shell = (page: Page): Locator => pageOf(page, '/customBottomBarPage');

/** A tab of the shell's bar by its label ("Home", "Academics", "Create", …). */
export const tab = (page: Page, label: string): Locator =>
  shell(page).getByRole('button', { name: label, exact: true });

/** An open dialog (or sheet, or drawer) by its name. */
export const dialog = (page: Page, name: string | RegExp): Locator => page.getByRole('dialog', { name });

/** The shell's side menu, open. */
export const drawer = (page: Page, name = 'Menu'): Locator => dialog(page, name);

/** Opens a row of the side menu from the page on top (the shell's menu, or a page's own `menu`). */
export async function fromDrawer(page: Page, row: string, menu = 'Menu'): Promise<void> {
  await top(page).getByRole('button', { name: menu, exact: true }).click();
  await drawer(page, menu).getByRole('button', { name: row, exact: true }).click();
}

/** The shell's create sheet, open. */
export const createSheet = (page: Page): Locator => dialog(page, 'Create');

/**
 * From the shell, an entry of the create sheet; with `module`, once the
 * server's switches have turned on the module the entry stands for.
 */
export async function fromCreateSheet(
  page: Page,
  entry: string,
  { module }: { module?: string } = {},
): Promise<void> {
  if (module) await moduleActive(page, module);
  await tab(page, 'Create').click();
  await createSheet(page).getByRole('button', { name: entry, exact: true }).click();
}

/**
 * From the shell, the academics tab's tile of `code` (its `data-tile`): the
 * selected academy's tab shows its tiles at once (see `selectAcademy`); an
 * overdue-fees dialog the tab opens is closed first.
 */
export async function academicsTile(page: Page, code: string): Promise<void> {
  await tab(page, 'Academics').click();
  const tile = page.locator(`[data-academics-tab] [data-tile="${code}"]`);
  const fees = dialog(page, 'Fees');
  await expect(tile.or(fees).first()).toBeVisible();
  if (await fees.isVisible()) await fees.getByRole('button', { name: 'Close' }).click();
  await tile.click();
}

/** From the shell, a student's assignments of `subject`: the assignments tile, then the subject's "ASGN". */
export async function subjectAssignments(page: Page, subject: string): Promise<void> {
  await academicsTile(page, 'AssignmentWorksheet');
  const row = top(page).locator('[data-subject-row]').filter({ hasText: subject });
  await row.getByRole('button', { name: 'ASGN' }).click();
  await onRoute(page, '/academicAssignments');
}

/**
 * From the shell, the faculty's assignments of `subject` for the class of
 * `division` ("Class 8 - A"): the assignments tile, the class, then the subject's "ASGN".
 */
export async function facultySubjectAssignments(
  page: Page,
  division: string,
  subject: string,
): Promise<void> {
  await academicsTile(page, 'AssignmentWorksheet');
  await onRoute(page, '/academicAssignmentWorksheet');
  await top(page)
    .getByRole('button', { name: new RegExp(`^${division}`) })
    .click();
  const row = top(page).locator('[data-subject-row]').filter({ hasText: subject });
  await row.getByRole('button', { name: 'ASGN' }).click();
  await onRoute(page, '/academicFacultyAssignments');
}

/** From the shell, one of the academics tab's counts ("Attendance Percentage", "Upcoming Lecture", …). */
export async function academicsCount(page: Page, title: string): Promise<void> {
  await tab(page, 'Academics').click();
  await page.locator('[data-academics-tab] [data-counts-row]').getByRole('button', { name: title }).click();
}

/** From the shell, the faculty's leave form: the Leave Application tile, this year's leaves, Apply Leave. */
export async function leaveForm(page: Page): Promise<void> {
  await academicsTile(page, 'LeaveApplication');
  await top(page)
    .getByRole('button', { name: /2026-27|2026/ })
    .first()
    .click();
  await top(page).getByRole('button', { name: 'Apply Leave' }).click();
  await onRoute(page, '/facultyLeaveApply');
}

/**
 * Waits until the app is up: its test hooks, and the demo backend, which starts
 * after the first page is drawn (a test that injects a fault, holds a reply or
 * reads a request needs it); with `push`, the push hooks too. Every browser test
 * waits on the demo backend through this one helper.
 */
export async function appReady(page: Page, { push = false } = {}): Promise<void> {
  await page.waitForFunction(
    (push) => Boolean(window.__velmoraTest && window.__velmoraDemo && (!push || window.__velmoraPush)),
    push,
  );
}

/** Holds the files of `pattern` back until `release`; `asked` tells whether the page has asked for one. */
export async function holdBack(
  page: Page,
  pattern: string,
): Promise<{ release: () => void; asked: () => boolean }> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(pattern, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  return { release, asked: () => asked };
}

/** The stand-in gateway and payment service: a second origin of this machine (playwright.config.ts starts it). */
export const standInOrigin = `http://127.0.0.1:${standInPort}`;

/** Points the page's payment hosts at the stand-in on the second origin, until the page reloads. */
export const pointPaymentsAtStandIn = (page: Page) =>
  page.evaluate((origin) => window.__velmoraDemo!.pointPaymentsAt(origin), standInOrigin);

/**
 * Records the addresses the page opens outside the app (through `window.open`)
 * instead of opening them, until the page reloads; the reader gives them so far.
 */
export async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((u: string) => {
      w.__opened.push(String(u));
      return null;
    }) as typeof window.open;
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Keeps every test on this machine: requests to any other host are refused. */
export const stayOffline = (page: Page) =>
  page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());

/**
 * Signs a demo persona in through the welcome screen and waits for the shell.
 * `before` runs once the app is up and before the sign-in, for tests that
 * prepare storage or the demo backend first; `selectAcademy` then stores the
 * user's current membership as the selected academy; `module` waits until the
 * server's module switches have turned that module on.
 */
export async function signIn(
  page: Page,
  who: Persona,
  { before, selectAcademy: select = false, module }: SignInOptions = {},
): Promise<void> {
  await page.goto('/');
  await appReady(page);
  await before?.();
  await page.getByRole('button', { name: 'Mobile Number' }).click();
  await page.getByPlaceholder('Mobile Number').fill(accounts[who].mobileNumber);
  await page.getByLabel('Enter PIN', { exact: true }).fill(accounts[who].pin);
  // Not `shell`: a dialog the shell opens at once (an overdue fee) may already hide it from roles.
  await expect(page.locator('[data-route="/customBottomBarPage"]')).toBeVisible();
  if (select) await selectAcademy(page);
  if (module) await moduleActive(page, module);
}

/** Waits until the server's module switches have turned `module` on. */
export async function moduleActive(page: Page, module: string): Promise<void> {
  await page.waitForFunction((m) => window.__velmoraTest!.appState.checkCommonModuleActive(m), module, {
    timeout: 15_000,
  });
}

type SignInOptions = { before?: () => Promise<void>; selectAcademy?: boolean; module?: string };

/** Logs out through the drawer of the page on top and its question, and waits for the welcome page. */
export async function logOut(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Alert' }).getByRole('button', { name: 'YES' }).click();
  await expect(page.getByRole('button', { name: 'Mobile Number' })).toBeVisible();
}

/**
 * Stores one of the signed-in user's memberships as the selected academy, as
 * the academics tab does: the one of `academyId`, or else the current one.
 */
export async function selectAcademy(page: Page, academyId?: number): Promise<void> {
  await page.evaluate(async (academyId) => {
    const t = window.__velmoraTest!;
    const r = await window.__velmoraDemo!.fireRequest('/academies', { userId: t.appState.loginData.userId });
    const list = (r.reply as { academies: { academyId?: number; isCurrent?: number }[] }).academies;
    const academy =
      academyId === undefined
        ? (list.find((m) => m.isCurrent === 1) ?? list[0])
        : list.find((m) => m.academyId === academyId);
    if (!academy) throw new Error(`no membership of academy ${academyId}`);
    await t.appState.sharedPreference.setAcademies(academy);
    t.appState.setAcademies(academy);
  }, academyId);
}

/** Leaves a selected academy (a student's of academy 1) in the device's storage, as an earlier session would. */
export const storeAcademy = (page: Page) =>
  page.evaluate(() =>
    localStorage.setItem(
      'velmora.academies',
      JSON.stringify({ academyId: 1, role: 'Student', relationId: 1 }),
    ),
  );

/** Pushes a route (with its argument, if any) and waits until its page is on top. */
export async function open(page: Page, route: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([r, a]) => {
      const t = window.__velmoraTest!;
      void t.navigator.pushNamed(r as string, a === undefined ? undefined : new t.ItemArgument(a));
    },
    [route, argument] as const,
  );
  await expect(top(page)).toHaveAttribute('data-route', route);
}

/**
 * Signed in as `who` with an academy, the profile of Priya Iyer (the demo's
 * faculty): the faculty's own by the shell's Profile button, anyone else's
 * from her name on the first feed card. The profile's tabs beyond Home and
 * About follow the academy, hence the selected one.
 */
export async function priyasProfile(page: Page, who: Persona = 'student'): Promise<void> {
  await signIn(page, who, { selectAcademy: true });
  const name = who === 'faculty' ? 'Profile' : 'Priya Iyer';
  await top(page).getByRole('button', { name, exact: true }).first().click();
  await onRoute(page, '/profilePage');
}

/** From the page on top, the profile of `name`, found by the app's search among its people. */
export async function searchedProfile(page: Page, name: string): Promise<void> {
  await top(page).getByRole('button', { name: 'Search', exact: true }).click();
  const field = top(page).getByRole('textbox', { name: 'Search' });
  await field.fill(name);
  await field.press('Enter');
  await top(page).getByRole('button', { name }).first().click();
  await onRoute(page, '/profilePage');
}

/**
 * From the shell, the comment editor of a comment of one's own: `comment` sent
 * on the first text post's detail, then its menu's first entry.
 */
export async function ownCommentEditor(page: Page, comment: string): Promise<void> {
  await (await feedCard(page, 'Text')).locator('[data-part="counters"]').click();
  await onRoute(page, '/profileFeedDetailPage');
  await top(page).getByLabel('Enter comment').fill(comment);
  await top(page).getByRole('button', { name: 'Send' }).click();
  const mine = top(page).getByTestId('comment-card').filter({ hasText: comment });
  await mine.getByRole('button').last().click();
  await page.getByRole('menuitem').first().click();
  await onRoute(page, '/editCommentPage');
}

/** On an open profile, the detail of its event of `title`, from the Events tab. */
export async function profileEvent(page: Page, title: string): Promise<void> {
  await top(page).getByRole('tab', { name: 'EVENTS' }).click();
  await top(page).getByTestId('event-card').filter({ hasText: title }).click();
  await onRoute(page, '/profileEventDetailPage');
}

/** On an open profile, its card of `title` in the list its Feeds count opens. */
export async function profileFeedCard(page: Page, title: string): Promise<Locator> {
  await top(page)
    .getByRole('button', { name: /^Feeds/ })
    .click();
  await onRoute(page, '/profileFeedPage');
  const card = top(page).getByTestId('feed-card').filter({ hasText: title });
  await expect(top(page).getByTestId('feed-card').first()).toBeVisible();
  await scrollTo(top(page).locator('[data-list="load-more-refresh"]').first(), card);
  return card;
}

/** A real picture of the app's own, for the cropper to measure and draw. */
export const PICTURE_PNG = readFileSync('public/assets/images/ic_placeholder_circle.png');

/** A photo picked from the gallery: by name, the app's own picture; or a file of its own. */
export type Photo = string | { name: string; mimeType: string; buffer: Buffer };

/**
 * In the open file-choice dialog, taps "Choose Images/Create PDF" and picks
 * the photos from the gallery: the images-to-PDF page comes up with them.
 */
export async function photosToPdfPage(page: Page, photos: readonly Photo[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('dialog', { name: 'Select' })
    .getByRole('button', { name: 'Choose Images/Create PDF' })
    .click();
  await (
    await chooser
  ).setFiles(
    photos.map((p) => (typeof p === 'string' ? { name: p, mimeType: 'image/png', buffer: PICTURE_PNG } : p)),
  );
  await expect(top(page)).toHaveAttribute('data-route', '/createPdf');
  await expect(top(page).locator('[data-image-cell]')).toHaveCount(photos.length);
}

/**
 * Taps the form's "Select Image", picks `name` from the gallery and closes the
 * cropper with its Done or its Cancel button.
 */
export async function selectAndCrop(
  form: Locator,
  name: string,
  close: 'Done' | 'Cancel' = 'Done',
): Promise<void> {
  const page = form.page();
  await form.getByRole('button', { name: 'Select Image' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE_PNG });
  const cropper = page.getByRole('dialog', { name: 'Cropper' });
  await expect(cropper.getByRole('button', { name: 'Done' })).toBeEnabled();
  await cropper.getByRole('button', { name: close }).click();
  await expect(cropper).toHaveCount(0);
}

/** Picks a day of the month the date picker of the top page's field opens on. */
export async function pickDay(page: Page, field: string, day: number): Promise<void> {
  await top(page).getByLabel(field, { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Select date' });
  await dialog.getByRole('gridcell', { name: String(day), exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/** Picks a time from midnight on the dial by keyboard: hours up, then minutes up. */
export async function pickTime(page: Page, field: string, hour: number, minute: number): Promise<void> {
  await top(page).getByLabel(field, { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Select time' });
  const turn = async (steps: number, key: 'ArrowUp' | 'ArrowDown') => {
    const dial = dialog.getByRole('listbox');
    for (let i = 0; i < steps; i++) await dial.press(key);
  };
  // The dial opens at the field's time; Home takes it back to 0 first.
  await dialog.getByRole('listbox').press('Home');
  await turn(hour, 'ArrowUp');
  await dialog.getByRole('listbox').press('Enter');
  await dialog.getByRole('listbox').press('Home');
  await turn(minute, 'ArrowUp');
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/**
 * The first card of a kind in the feed on top, found by scrolling the feed
 * down from its start a screen at a time: the feed draws only the cards near the screen.
 */
export async function feedCard(page: Page, kind: string): Promise<Locator> {
  const card = top(page).locator(`[data-testid="feed-card"][data-kind="${kind}"]`).first();
  await scrollTo(top(page).locator('[data-list="load-more-refresh"][aria-label="feed"]').first(), card);
  return card;
}

/**
 * Scrolls `list` down from its start a screen at a time until `item` is in it:
 * the app's lists draw only the rows near the screen.
 */
async function scrollTo(list: Locator, item: Locator): Promise<void> {
  // Each step waits two frames, so that the list has drawn the rows it scrolled to.
  const scroll = (to: 'start' | 'down') =>
    list.evaluate(
      (el, how) =>
        new Promise<void>((done) => {
          if (how === 'start') el.scrollTo(0, 0);
          else el.scrollBy(0, el.clientHeight / 2);
          requestAnimationFrame(() => requestAnimationFrame(() => done()));
        }),
      to,
    );
  await scroll('start');
  for (let i = 0; i < 40 && (await item.count()) === 0; i++) await scroll('down');
  await expect(item).toBeAttached();
}

/** A pull down from the top of a list, as a finger would: touches dispatched on it, the last one lifting. */
export async function pullDown(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 200, clientY: y });
    const fire = (type: string, y: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch(y)],
        }),
      );
    el.scrollTo(0, 0);
    fire('touchstart', 200);
    fire('touchmove', 260);
    fire('touchmove', 400);
  });
  await list.evaluate((el) =>
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [] })),
  );
}

/** Waits until no transition or animation runs (a page sliding in, a sheet opening). */
export const animationsDone = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
