/*
 * Checks the attendance, almanac, leave and check-in pages by what they show and what they post.
 * Tests sign in as student or faculty and go straight to a route with open, after the shared setup
 * has fixed the clock. isOp picks out a request and bodyOf reads its JSON, with the wait created
 * before the action that sends it. Dates come in several forms that must not be mixed: lecture
 * requests use month first (12/24/2026), the leave form day first (28/12/2026), and a
 * notification's payload 2026-12-24.
 */
import type { Page, Request } from '@playwright/test';
import { expect, open, selectAndCrop, signIn, stayOffline, test, top } from './support';

// Attendance, the almanac, leaves and the check-in against the demo backend,
// on a fixed day: Wednesday 23 December 2026, mid-morning. The selected
// academy is stored as the academics tab stores it.

const HASH_ID = '0123456789abcdef0123456789abcdef';

const toast = (page: Page) => page.getByRole('status');

// Runs before any sign-in, so the app starts with the fixed date. Labels and bodies below spell
// out 23 and 24 December and depend on it.
test.beforeEach(async ({ page }) => {
  await stayOffline(page);
  // Months count from 0, so 11 is December. Only the date stands still: timers go on running, so
  // delays in the app still end.
  await page.clock.setFixedTime(new Date(2026, 11, 23, 10, 0));
});

/**
 * Suits requests with a JSON body. The leave form is multipart and is read from the demo backend's
 * record instead.
 */
const bodyOf = (r: Request) => r.postDataJSON() as Record<string, unknown>;
/**
 * Returns a predicate for waitForRequest. Checking the method keeps other requests to the same
 * address, such as an OPTIONS preflight, from being taken for the call.
 */
const isOp = (path: string) => (r: Request) => r.url().endsWith(path) && r.method() === 'POST';

test("the student's months: one row per month with the days present and absent", async ({ page }) => {
  await signIn(page, 'student', { selectAcademy: true });
  // Caught before the page opens, as the page's own reply supplies the numbers that the table is
  // compared with.
  const reply = page.waitForResponse((r) => r.url().endsWith('/student_attendance'));
  await open(page, '/studentAttendance');
  const months = ((await (await reply).json()) as { attendance: Record<string, unknown>[] }).attendance;
  // Pins the months and their order, so the loop below cannot pass on an empty reply.
  expect(months.map((m) => m.monthNumber)).toEqual(['06', '07', '08', '09', '10', '11', '12']);
  const rows = top(page).getByRole('row');
  // Seven months and the header row make eight rows.
  await expect(rows).toHaveCount(months.length + 1);
  await expect(rows.first()).toHaveText(/Month\s*Present\s*Absent/);
  for (const [i, m] of months.entries()) {
    // Row 0 is the header, so month i stands in row i + 1: "06" is in row 1. A list given to
    // toHaveText fixes the number and order of the cells as well as their text.
    await expect(rows.nth(i + 1).getByRole('cell')).toHaveText([
      String(m.monthNumber),
      String(m.totalPresent),
      String(m.totalAbsent),
    ]);
  }
});

test('faculty: today, a lecture, All off, Submit sends every student absent with isEdit 1', async ({
  page,
}) => {
  await signIn(page, 'faculty', { selectAcademy: true });
  await open(page, '/facultyStudentAttendance');
  await expect(top(page).getByRole('heading', { name: 'December 2026' })).toBeVisible();
  const lecture = top(page).getByRole('listitem').first();
  await expect(lecture).toContainText('To');
  await lecture.click();
  await expect(top(page)).toHaveAttribute('data-route', '/facultyStudentAttendanceDetails');
  const all = top(page).getByRole('switch', { name: 'All' });
  // The roll call starts with everyone present, so a single tap on "All" is enough to turn the
  // whole class off.
  await expect(all).toHaveAttribute('aria-checked', 'true');
  const rows = top(page).getByRole('listitem');
  // count() does not wait by itself; the check on the "All" switch above has already made sure
  // that the page is drawn.
  const count = await rows.count();
  // With a single student, "every student" would prove nothing.
  expect(count).toBeGreaterThan(1);
  await all.click();
  // Covers the students' switches and the "All" switch itself.
  await expect(top(page).getByRole('switch', { checked: true })).toHaveCount(0);
  const sent = page.waitForRequest(isOp('/submit_attendance'));
  await top(page).getByRole('button', { name: 'Submit' }).click();
  const body = bodyOf(await sent);
  expect(body).toMatchObject({ isEdit: 1, lectureDate: '12/23/2026' });
  const marks = body.attendanceData as { attendanceStatus: string }[];
  // One mark per listed student: absent ones are sent too, not left out.
  expect(marks).toHaveLength(count);
  // The set folds equal marks together, so {"A"} means that no student was sent with another
  // status.
  expect(new Set(marks.map((m) => m.attendanceStatus))).toEqual(new Set(['A']));
  await expect(toast(page)).toHaveText('Attendance submitted successfully');
  await expect(top(page)).toHaveAttribute('data-route', '/facultyStudentAttendance');
});

test("faculty: a future day's lecture is listed but its roll call is refused", async ({ page }) => {
  await signIn(page, 'faculty', { selectAcademy: true });
  await open(page, '/facultyStudentAttendance');
  // isOp comes first, so bodies are read just for lecture requests. The date then tells the chosen
  // day's load from today's.
  const loaded = page.waitForRequest(
    (r) => isOp('/teacher_lecture')(r) && bodyOf(r).lectureDate === '12/24/2026',
  );
  await top(page).getByRole('button', { name: 'Thursday, 24 December 2026' }).click();
  // The tap below takes whichever lecture is first in the list, so the chosen day must have been
  // asked for before it.
  await loaded;
  await top(page).getByRole('listitem').first().click();
  const dialog = page.getByRole('dialog', { name: 'You can not take Future Date Attendance' });
  await expect(dialog).toContainText('24-Dec-2026');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Still on the list: the refused lecture did not open the details page.
  await expect(top(page)).toHaveAttribute('data-route', '/facultyStudentAttendance');
});

test("faculty: tomorrow's lecture transferred on the almanac shows Transferred after the day reloads", async ({
  page,
}) => {
  await signIn(page, 'faculty', { selectAcademy: true });
  await open(page, '/academicAlmanac');
  // Today's lecture is refused.
  await top(page).locator('[data-almanac-card="lecture"]').first().click();
  await expect(page.getByRole('dialog', { name: 'Lecture' })).toContainText(
    'Can not transfer or cancel Lecture',
  );
  // The dialog has to be closed before the calendar behind it can be tapped.
  await page.keyboard.press('Escape');

  await top(page).getByRole('button', { name: 'Thursday, 24 December 2026' }).click();
  // Looked up again on each use, so after the reload the same constant finds the redrawn card.
  const card = top(page).locator('[data-almanac-card="lecture"]').first();
  await expect(card).toBeVisible();
  await card.click();
  await page
    .getByRole('dialog', { name: 'Lecture' })
    .getByRole('button', { name: 'Transfer Lecture' })
    .click();
  const transfer = page.getByRole('dialog', { name: 'Transfer Lecture' });
  await transfer.getByRole('combobox').click();
  // Searched for in the whole page, so it does not matter whether the open list is drawn inside
  // the dialog.
  await page.getByRole('option', { name: 'Arjun Rao' }).click();
  await transfer.getByLabel('Enter Reason').fill('  Attending a workshop  ');
  const sent = page.waitForRequest(isOp('/transfer_lecture'));
  // Both waits must exist before Submit, since the reload follows the transfer without another
  // tap. The date makes sure that the day on screen is reloaded, not today.
  const reloaded = page.waitForRequest(
    (r) => isOp('/academic_almanac')(r) && bodyOf(r).customDate === '12/24/2026',
  );
  await transfer.getByRole('button', { name: 'Submit' }).click();
  // The reason was typed with spaces around it and must arrive without them; the chosen colleague
  // is sent as an id.
  expect(bodyOf(await sent)).toMatchObject({
    lectureDate: '12/24/2026',
    reason: 'Attending a workshop',
    toFacultyId: 7002,
  });
  await reloaded;
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(card).toContainText('Transferred');
  await expect(card).toContainText('Arjun Rao');
  // A second tap tells it is already transferred.
  await card.click();
  await expect(toast(page)).toContainText('Already Transferred');
});

test('student: JoinNow records the attendance, then opens the lecture link through the link opener', async ({
  page,
}) => {
  // Init scripts run in each new document before the page's own scripts, so this has to be
  // registered before signIn loads the app.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = ((url: string) => {
      opened.push(String(url));
      // A real window.open returns null when the popup is blocked; an object makes the call look
      // successful to the app.
      return {} as Window;
    }) as typeof window.open;
  });
  await signIn(page, 'student', { selectAcademy: true });
  await open(page, '/academicAlmanac');
  await expect(top(page).locator('[data-almanac-card="attendance"]')).toBeVisible();
  const recorded = page.waitForRequest(isOp('/llecture_attendance'));
  // exact keeps the name from matching as a mere part of a longer one or in different letter case.
  await top(page).getByRole('button', { name: 'Join Now', exact: true }).click();
  expect(bodyOf(await recorded)).toMatchObject({ lectureId: 7501, userType: 'Student' });
  // Polled, because the link opens some time after the attendance was posted. The list must hold
  // this one address, so opening it twice fails too.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['https://meet.example.com/quendralis-8a-science']);
});

test("almanac opened from a message shows and chooses the payload's day", async ({ page }) => {
  await signIn(page, 'faculty', { selectAcademy: true });
  // Takes the first almanac request, which must already carry the payload's day; a load of today
  // beforehand would fail the check.
  const loaded = page.waitForRequest(isOp('/academic_almanac'));
  await open(page, '/academicAlmanac', {
    notifications: { academyId: '11', relationId: '7001', date: '2026-12-24', userType: 'Faculty' },
  });
  // The payload holds strings, and the request turns them into its own forms: "2026-12-24" becomes
  // "12/24/2026" and "7001" the number 7001.
  expect(bodyOf(await loaded)).toMatchObject({ customDate: '12/24/2026', relationId: 7001 });
  await expect(top(page).getByRole('button', { name: 'Thursday, 24 December 2026' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await top(page).locator('[data-almanac-card="lecture"]').first().click();
  // The chosen day is tomorrow, so the lecture's actions are offered, while today's lecture is
  // refused in the transfer test.
  await expect(
    page.getByRole('dialog', { name: 'Lecture' }).getByRole('button', { name: 'Cancel Lecture' }),
  ).toBeVisible();
});

test('the leave form sends its fields and the picture as one multipart form, then empties itself', async ({
  page,
}) => {
  await signIn(page, 'faculty', { selectAcademy: true });
  // The year is handed over with the route and comes back as the text "2026" in the form sent
  // below.
  await open(page, '/facultyLeaveApply', { academyYearId: 2026 });
  // A valid form without a leave type sends nothing.
  await top(page).getByLabel('Reason').fill('Family function');
  await top(page).getByLabel('From Date').click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('gridcell', { name: '28', exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  // The chosen date becomes part of the field's label. getByLabel still finds it, as it matches a
  // part of the label.
  await expect(top(page).getByLabel('From Date')).toHaveAccessibleName('From Date 28/12/2026');
  await top(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please Select Leave Type')).toBeVisible();

  await top(page).getByRole('combobox').click();
  await page.getByRole('option', { name: 'Sick Leave' }).click();
  // The number of days is asked for once this is YES, so it has to be checked before the next
  // field is filled.
  await top(page).getByRole('radio', { name: 'YES' }).check();
  await top(page).getByLabel('Total Days').fill('2');
  // The picture is cropped before it is attached; cancelling the cropper later removes it.
  await selectAndCrop(top(page), 'draft.png');
  // The name comes from the chosen file: "draft.png" is attached as "draft_cropped.jpg".
  await expect(top(page).getByRole('img', { name: 'draft_cropped.jpg' })).toBeVisible();
  await selectAndCrop(top(page), 'note.png', 'Cancel');
  // Cancelling the second crop drops the picture attached earlier and does not attach the new one.
  await expect(top(page).getByRole('img', { name: 'draft_cropped.jpg' })).toHaveCount(0);
  await selectAndCrop(top(page), 'note.png');
  await expect(top(page).getByRole('img', { name: 'note_cropped.jpg' })).toBeVisible();

  await top(page).getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText('Leave application submitted successfully');
  const fields = await page.evaluate(() => window.__velmoraDemo!.lastFormParts('/leave_application'));
  // Multipart fields are text, so numbers are expected as strings. YES is sent as "1" and the
  // picture under its cropped name.
  expect(fields).toMatchObject({
    academyId: '11',
    academyYearId: '2026',
    facultyId: '7001',
    leaveTypeId: '2',
    isMultiple: '1',
    totalDays: '2',
    fromDate: '28/12/2026',
    applicationDetails: 'Family function',
    applicationFile: 'note_cropped.jpg',
  });
  await expect(top(page).getByLabel('Reason')).toHaveValue('');
  // The field has gone altogether, which shows that the YES answer was reset along with the texts.
  await expect(top(page).getByLabel('Total Days')).toHaveCount(0);
});

test.describe('check-in with the position granted', () => {
  // Applies to this group alone; the refusal test stands outside it and therefore runs without the
  // permission.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 23.0225, longitude: 72.5714 } });

  test('the scanned code goes to the server with the position and the user', async ({ page }) => {
    await signIn(page, 'faculty', { selectAcademy: true });
    // Put in place before the scan page opens, so that the page finds the fake scanner and needs
    // no camera.
    await page.evaluate(() => window.__velmoraDemo!.useFakeQrScanner());
    await open(page, '/facultyLeaves');
    await expect(
      top(page)
        .getByRole('button', { name: /2026-27|2026/ })
        .first(),
    ).toBeVisible();
    await top(page).getByRole('button', { name: 'Scan QR Code' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/scanQR');
    await expect(top(page).getByRole('heading', { name: 'Scan QR Code' })).toBeVisible();
    const sent = page.waitForRequest(isOp('/teacher_attendance'));
    // Repeated until the call returns true, since the scan page may not be ready to take a code
    // when its heading appears.
    await expect.poll(() => page.evaluate((code) => window.__velmoraDemo!.scanQr(code), HASH_ID)).toBe(true);
    // Read from the app's state, so the check does not rest on a fixed user id.
    const userId = await page.evaluate(() => window.__velmoraTest!.appState.loginData.userId);
    // Compared exactly, so an additional field in the body would fail as well.
    expect(bodyOf(await sent)).toEqual({ hashId: HASH_ID, userId, lat: 23.0225, long: 72.5714 });
    await expect(top(page)).toHaveAttribute('data-route', '/facultyLeaves');
    await expect(toast(page)).toContainText('Checked in at');
  });
});

test('check-in with the position refused says so and opens no scanner', async ({ page }) => {
  await signIn(page, 'faculty', { selectAcademy: true });
  await page.evaluate(() => window.__velmoraDemo!.useFakeQrScanner());
  await open(page, '/facultyLeaves');
  let sent = 0;
  // Counts without waiting, because this test is about a request that must not come; void discards
  // the handler's result.
  page.on('request', (r) => void (isOp('/teacher_attendance')(r) && sent++));
  await top(page).getByRole('button', { name: 'Scan QR Code' }).click();
  // Either wording is accepted, as a refusal may be reported as permanent or not.
  await expect(toast(page)).toContainText(/Location permissions are (permanently )?denied/);
  await expect(top(page)).toHaveAttribute('data-route', '/facultyLeaves');
  // Read after the toast has appeared, by which time the app has already turned the check-in down.
  expect(sent).toBe(0);
});
