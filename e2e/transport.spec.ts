import type { Page } from '@playwright/test';
import { appReady, collectErrors, expect, type Persona, signIn, tab, test } from './support';

// The day's bus trips and the bus on the map, against the demo backend at a
// phone viewport, with the page's clock under the test's hand: the trips'
// states and taps, the tracking service asked every 10 s, the demo database
// driving the bus, a reply without a position, and leaving the map.

// BUS_ROUTE of the demo backend: the stops the demo bus reaches one by one.
const STOPS = [23.022505, 23.02412, 23.02655, 23.02917];

const trips = (page: Page) => page.locator('[data-route="/academicTransport"] [data-trip-id]');
const map = (page: Page) => page.locator('[data-route="/busTracking"] [data-bus-map]');
const busLat = async (page: Page) => Number(await map(page).getAttribute('data-bus-lat'));
const trackerRequests = (page: Page) => page.evaluate(() => window.__velmoraDemo!.trackerRequestCount());

/** Signs in on a Wednesday afternoon, chooses the membership and opens the transport tile. */
async function openTrips(page: Page, who: Persona, member: string): Promise<void> {
  await page.clock.install({ time: new Date(2026, 11, 23, 13, 45) });
  await signIn(page, who);
  await tab(page, 'Academics').click();
  await page.locator('[data-route="/academies"] [data-academy-card]').filter({ hasText: member }).click();
  const fees = page.getByRole('dialog', { name: 'Fees' });
  const tile = page.locator('[data-academics-tab] [data-tile="Transport"]');
  await expect(tile.or(fees).first()).toBeVisible();
  if (await fees.isVisible()) await fees.getByRole('button', { name: 'Close' }).click();
  await tile.click();
  await expect(trips(page)).toHaveCount(3);
}

/** Stops the page's clock, so that only the test moves time on. */
async function holdClock(page: Page): Promise<void> {
  // The page's time runs on while the test asks for it: aim a little ahead, and again if it was passed.
  for (let attempt = 0; ; attempt++) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
      return;
    } catch (e) {
      if (attempt >= 4 || !String(e).includes('past')) throw e;
    }
  }
}

test("the student's trips, their snack bars, and the bus polled every 10 s until the map closes", async ({
  page,
}) => {
  const errors = collectErrors(page, { console: false });
  await openTrips(page, 'student', 'Rohan Mehta');
  await expect(trips(page)).toHaveText([
    /Morning Pickup - Route 4.*Start Time: 07:00 AM.*End Time: 07:50 AM.*Trip Ended/,
    /Afternoon Drop - Route 4.*Trip Started/,
    /Evening Activity Bus - Route 4.*Trip not stared yet/,
  ]);

  const snack = page.getByRole('alert');
  await trips(page).nth(0).click();
  await expect(snack).toHaveText('Trip Ended');
  await trips(page).nth(2).click();
  await expect(snack).toHaveText('Trip not stared yet');
  await holdClock(page);
  await page.clock.runFor(2_500);
  await expect(snack).toHaveCount(0);

  // The clock stays held: the map's 10 s count only as the test moves time on.
  await trips(page).nth(1).click();
  await expect(map(page)).toHaveAttribute('data-bus-updates', '1');
  await expect(map(page).locator('img.bus-marker')).toBeVisible();
  expect(await trackerRequests(page)).toBe(1);
  expect(await busLat(page)).toBeCloseTo(STOPS[1], 6);
  // The icon is a fifth and a bit of the screen wide, standing on its bottom centre.
  const icon = await map(page).locator('img.bus-marker').boundingBox();
  expect(icon?.width).toBeCloseTo(72, 1);

  await page.clock.runFor(9_000);
  expect(await trackerRequests(page)).toBe(1);
  await page.clock.runFor(1_000);
  await expect(map(page)).toHaveAttribute('data-bus-updates', '2');
  expect(await trackerRequests(page)).toBe(2);
  expect(await busLat(page)).toBeCloseTo(STOPS[2], 6);
  await page.clock.runFor(1_500);

  // A reply without coordinates keeps the bus where it was.
  await page.evaluate(() =>
    window.__velmoraDemo!.injectFault('/mpgps/live_track/', {
      rawBody: '{"status":true,"data":{}}',
      httpStatus: 200,
      times: 1,
    }),
  );
  await page.clock.runFor(10_000);
  await expect.poll(() => trackerRequests(page)).toBe(3);
  await page.clock.runFor(100);
  await expect(map(page)).toHaveAttribute('data-bus-updates', '2');
  expect(await busLat(page)).toBeCloseTo(STOPS[2], 6);

  // Back on the trips, the poll has stopped.
  await page.goBack();
  await expect(trips(page)).toHaveCount(3);
  // The map leaves after its exit transition, which runs on the test's clock too.
  await page.clock.runFor(1_000);
  await expect(map(page)).toHaveCount(0);
  await page.clock.runFor(60_000);
  expect(await trackerRequests(page)).toBe(3);
  expect(errors).toEqual([]);
});

test('a child whose bus reports to the realtime database: the demo database drives the bus', async ({
  page,
}) => {
  const errors = collectErrors(page, { console: false });
  await openTrips(page, 'parent', 'Diya Sharma');
  await holdClock(page);
  await trips(page).nth(1).click();
  await expect(map(page)).toHaveAttribute('data-bus-updates', '1');
  expect(await busLat(page)).toBeCloseTo(STOPS[0], 6);
  await page.clock.runFor(4_000);
  await expect(map(page)).toHaveAttribute('data-bus-updates', '2');
  expect(await busLat(page)).toBeCloseTo(STOPS[1], 6);
  await page.clock.runFor(4_000);
  expect(await busLat(page)).toBeCloseTo(STOPS[2], 6);
  // No poll in this mode.
  expect(await trackerRequests(page)).toBe(0);
  await page.goBack();
  await expect(trips(page)).toHaveCount(3);
  await page.clock.runFor(20_000);

  // A tapped transport notification names the other child: the page loads that child's trips.
  await page.clock.resume();
  await appReady(page, { push: true });
  // The shell listens for tapped messages once its push set-up has run.
  await page.waitForFunction(() => window.__velmoraPush!.source.listenerCount > 0);
  await page.evaluate(() => {
    const push = window.__velmoraPush!;
    const data = { academyId: '11', userType: 'Parent' };
    push.source.tapInBackground(
      push.message({
        data: { redirectOn: 'AcademicsTransportDetail', relationId: '5002', data: JSON.stringify(data) },
      }),
    );
  });
  await expect(page.locator('[data-route="/academicTransport"]')).toHaveCount(2);
  const opened = page.locator('[data-route="/academicTransport"]').last();
  await expect(opened.locator('[data-trip-id]')).toHaveCount(3);
  await expect(opened.locator('[data-trip-id="422"]')).toContainText('Trip Started');
  expect(errors).toEqual([]);
});
