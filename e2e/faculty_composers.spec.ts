/*
 * Fills in the faculty's forms for notices, live lectures, events and holidays, presses Publish
 * too early to see what is refused, then completes them and checks the data sent. Notices and
 * lectures go out as JSON, caught by a waiter armed before the final Publish; events and holidays
 * are multipart forms, read from the demo backend after the success toast. The hook below puts the
 * clock and the signed-in faculty member in place first, since the day picks and the expected
 * dates depend on that fixed month.
 */
import type { Page, Request } from '@playwright/test';
import { expect, open, pickDay, pickTime, selectAndCrop, signIn, stayOffline, test, top } from './support';

// The faculty composers against the demo backend, on a fixed day: Wednesday
// 23 December 2026, mid-morning. The selected academy is stored as the
// academics tab stores it.

const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const toast = (page: Page) => page.getByRole('status');
/**
 * Builds the predicate given to waitForRequest. The method is compared as well, so that a
 * preflight request to the same address does not end the wait.
 */
const isOp = (path: string) => (r: Request) => r.url().endsWith(path) && r.method() === 'POST';

test.beforeEach(async ({ page }) => {
  await stayOffline(page);
  // Month 11 is December, as months count from zero. Later dates such as 28-12-2026 come from
  // picking only a day, so changing this line changes the expected requests.
  await page.clock.setFixedTime(new Date(2026, 11, 23, 10, 0));
  await signIn(page, 'faculty', { selectAcademy: true });
});

async function choose(page: Page, label: string, option: string): Promise<void> {
  await top(page).getByRole('combobox', { name: label, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test('an academic notice: every message on an empty Publish, then sent with dashes in its date', async ({
  page,
}) => {
  await open(page, '/createAcademicNotice', {});
  const publish = top(page).getByRole('button', { name: 'Publish' });
  // Publish on an untouched form must show the three field messages together. The missing standard
  // is not reported yet: that snack appears only once the fields themselves are filled, as the
  // next Publish shows.
  await publish.click();
  for (const m of [
    'Enter announcement title',
    'Select announcement date',
    'Enter announcement description',
  ]) {
    // The date field's hint has the same words as its message: the message is the field's description.
    await expect(
      top(page).getByText(m, { exact: true }).and(top(page).locator('[id$="-helper-text"]')),
    ).toBeVisible();
  }
  await expect(snack(page, 'Please Select Standard')).toHaveCount(0);

  await top(page).getByLabel('Title', { exact: true }).fill('  Sports day  ');
  // The message disappears as soon as the title is filled, without another Publish.
  await expect(top(page).getByText('Enter announcement title', { exact: true })).toHaveCount(0);
  await pickDay(page, 'Date', 28);
  await expect(top(page).getByLabel('Date', { exact: true })).toHaveAccessibleName('Date 28/12/2026');
  await top(page).getByLabel('Description', { exact: true }).fill('Bring your kit');
  await publish.click();
  await expect(snack(page, 'Please Select Standard')).toBeVisible();

  await choose(page, 'Standard', 'Class 8');
  // Armed only now, after the refused attempts, so the body checked is that of the complete form.
  // It has the title without its outer spaces and the date with dashes, where the field shows
  // slashes.
  const sent = page.waitForRequest(isOp('/teacher_announcement'));
  await publish.click();
  expect((await sent).postDataJSON()).toEqual({
    noticeDate: '28-12-2026',
    noticeDescription: 'Bring your kit',
    noticeStandardId: 8,
    noticeTitle: 'Sports day',
    userId: expect.any(Number),
  });
  await expect(toast(page)).toHaveText('Notice published successfully');
  await expect(top(page)).toHaveAttribute('data-route', '/customBottomBarPage');
});

test('an academic notice says why its classes or its publishing failed, and keeps the form', async ({
  page,
}) => {
  // Set before the route opens because the classes are requested on opening. It applies once, so
  // the second visit further down gets its classes and can go on to test the publishing.
  await page.evaluate(() =>
    window.__velmoraDemo!.injectFault('/teacher_class', { message: 'Standard not found', times: 1 }),
  );
  await open(page, '/createAcademicNotice', {});
  await expect(snack(page, 'Standard not found')).toBeVisible();
  await page.evaluate(() => window.__velmoraTest!.navigator.pop());
  await expect(top(page)).toHaveAttribute('data-route', '/customBottomBarPage');

  await open(page, '/createAcademicNotice', {});
  await choose(page, 'Standard', 'Class 8');
  await top(page).getByLabel('Title', { exact: true }).fill('Sports day');
  await pickDay(page, 'Date', 28);
  await top(page).getByLabel('Description', { exact: true }).fill('Bring your kit');
  // The reply is HTML with status 500, so there is no message in it for the app to show. It falls
  // back to a general text, whereas the fault above had its own message displayed word for word.
  await page.evaluate(() =>
    window.__velmoraDemo!.injectFault('/teacher_announcement', {
      httpStatus: 500,
      rawBody: '<html>Internal Server Error</html>',
      times: 1,
    }),
  );
  await top(page).getByRole('button', { name: 'Publish' }).click();
  await expect(snack(page, 'SomeThing Went Wrong')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/createAcademicNotice');
  await expect(top(page).getByLabel('Title', { exact: true })).toHaveValue('Sports day');
});

test('a live lecture for a batch of the institute: type Class only, an earlier end refused, mediumId 0', async ({
  page,
}) => {
  await open(page, '/createLiveLecture', {});
  await choose(page, 'Academy', 'Quendralis Coaching Centre');
  await top(page).getByRole('combobox', { name: 'Type', exact: true }).click();
  // The whole list of types is compared: for the institute Class is the only choice. No medium is
  // offered either, and the request then carries mediumId 0.
  await expect(page.getByRole('option')).toHaveText(['Class']);
  await page.getByRole('option', { name: 'Class' }).click();
  await expect(top(page).getByRole('combobox', { name: 'Medium' })).toHaveCount(0);
  await choose(page, 'Class', 'JEE Batch 2026');
  await choose(page, 'Subject', 'Physics');
  await top(page).getByLabel('Live Lecture Details').fill('Kinematics');
  await pickDay(page, 'Start Date', 28);
  await pickTime(page, 'Start Time', 10, 30);
  // The end time has not been picked yet; it takes over the start time. The later pick of 10:05
  // lies before 10:30, so it is refused and the field goes back to showing 10:30.
  await expect(top(page).getByLabel('End Time')).toHaveAccessibleName('End Time 10:30');
  await pickTime(page, 'End Time', 10, 5);
  await expect(snack(page, 'End time should be later than the start time')).toBeVisible();
  await expect(top(page).getByLabel('End Time')).toHaveAccessibleName('End Time 10:30');
  await pickTime(page, 'End Time', 11, 5);
  await top(page)
    .getByLabel('Only paste the link of your live lecture here')
    .fill(' https://meet.example.org/jee ');
  const sent = page.waitForRequest(isOp('/live_lecture'));
  await top(page).getByRole('button', { name: 'Publish' }).click();
  // Times are sent without leading zeros, so 11:05 becomes 11:5. The relation is the id of the
  // batch, 901, and the link has lost the spaces typed around it.
  expect((await sent).postDataJSON()).toMatchObject({
    academyId: expect.any(Number),
    endTime: '11:5',
    lectureDate: '12/28/2026',
    lectureFor: 'Class',
    lectureLink: 'https://meet.example.org/jee',
    lectureTitle: 'Kinematics',
    relationId: 901,
    startTime: '10:30',
    mediumId: 0,
  });
  await expect(toast(page)).toHaveText('Live lecture scheduled successfully');
});

test('a live lecture for a standard sends its medium and the standard as the relation', async ({ page }) => {
  await open(page, '/createLiveLecture', {});
  await top(page).getByRole('button', { name: 'Publish' }).click();
  for (const m of [
    'Enter Title',
    'Please Select Start Date',
    'Please Select Start Time',
    'Please Select End Time',
  ]) {
    await expect(top(page).getByText(m, { exact: true })).toBeVisible();
  }
  await top(page).getByLabel('Live Lecture Details').fill('Fractions');
  await pickDay(page, 'Start Date', 24);
  // Only the start is picked. The end copies it, and equal times are accepted, so both are sent as
  // 9:5; a refusal is for an end before the start.
  await pickTime(page, 'Start Time', 9, 5);
  await top(page)
    .getByLabel('Only paste the link of your live lecture here')
    .fill('https://meet.example.org/8');
  // With the fields filled, the next obstacle is the academy, which is reported in a snack and not
  // beside a field.
  await top(page).getByRole('button', { name: 'Publish' }).click();
  await expect(snack(page, 'Please Select Academy')).toBeVisible();
  await choose(page, 'Academy', 'Quendralis International School');
  await choose(page, 'Type', 'Standard');
  await choose(page, 'Medium', 'English');
  await choose(page, 'Standard', 'Standard 8');
  await top(page).getByRole('combobox', { name: 'Subject', exact: true }).click();
  // Takes whichever subject is listed first, so the expected request below leaves the subject out.
  await page.getByRole('option').first().click();
  const sent = page.waitForRequest(isOp('/live_lecture'));
  await top(page).getByRole('button', { name: 'Publish' }).click();
  expect((await sent).postDataJSON()).toMatchObject({
    lectureFor: 'Standard',
    relationId: 8,
    mediumId: 1,
    startTime: '9:5',
    endTime: '9:5',
    lectureDate: '12/24/2026',
  });
  await expect(toast(page)).toHaveText('Live lecture scheduled successfully');
});

async function fillEvent(page: Page): Promise<void> {
  await top(page).getByLabel('Title', { exact: true }).fill('Annual day');
  await top(page).getByLabel('Description', { exact: true }).fill('On the ground');
  await pickTime(page, 'Start Time', 9, 0);
  await pickTime(page, 'End Time', 12, 0);
  // No end date is picked, so the event ends on the day it starts: the request has 28-12-2026 for
  // both. Events and holidays share these fields, which is why the picture and the audience are
  // left to the callers.
  await pickDay(page, 'Start Date', 28);
}

test('an academic event for two standards through the picker, after "Please Select Image"', async ({
  page,
}) => {
  await open(page, '/createEventHoliday', { isEvent: true });
  await fillEvent(page);
  await choose(page, 'Event For', 'Standard');
  await choose(page, 'Medium', 'English');
  await top(page).getByRole('button', { name: 'Select Standard' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/selectStandards');
  await expect(top(page).getByRole('checkbox')).toHaveCount(3);
  await expect(top(page).locator('li:not([hidden])')).toHaveText(['Standard 2', 'Standard 5', 'Standard 8']);
  await top(page).getByRole('checkbox', { name: 'Standard 5' }).check();
  await top(page).getByLabel('Search').fill('8');
  // Checkboxes of rows hidden by the search are not found by role, so the count drops from 3 to 1.
  // Standard 5, ticked before the search, must still be ticked when the text is cleared.
  await expect(top(page).getByRole('checkbox')).toHaveCount(1);
  await top(page).getByRole('checkbox', { name: 'Standard 8' }).check();
  await top(page).getByLabel('Search').fill('');
  await expect(top(page).getByRole('checkbox', { name: 'Standard 5' })).toBeChecked();
  await top(page).getByRole('button', { name: 'Done' }).click();
  await expect(top(page).getByRole('button', { name: '2 Selected' })).toBeVisible();

  await top(page).getByRole('button', { name: 'Publish' }).click();
  await expect(snack(page, 'Please Select Image')).toBeVisible();
  // The picture goes through the cropper; what is attached is the crop.
  await selectAndCrop(top(page), 'annual.png');
  await expect(top(page).getByRole('img', { name: 'annual_cropped.jpg' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Publish' }).click();
  await expect(toast(page)).toHaveText('Event created successfully');
  const fields = await page.evaluate(() => window.__velmoraDemo!.lastFormParts('/academic_event'));
  // Several standards go into the list '[5, 8]' while standardId stays 0. As form fields all
  // values are text, including the numbers and the flags.
  expect(fields).toMatchObject({
    isEvent: '1',
    title: 'Annual day',
    isMultiple: '0',
    startDate: '28-12-2026',
    endDate: '28-12-2026',
    startTime: '9:0',
    endTime: '12:0',
    eventFor: 'Standard',
    mediumId: '1',
    standards: '[5, 8]',
    standardId: '0',
    classId: '0',
    eventAttachment: 'annual_cropped.jpg',
  });
});

test('an academic holiday for one standard through the drop-down', async ({ page }) => {
  await open(page, '/createEventHoliday', { isEvent: false });
  await fillEvent(page);
  await choose(page, 'Holidays For', 'Standard');
  await choose(page, 'Medium', 'English');
  await choose(page, 'Standard', 'Standard 5');
  // A cancelled crop leaves no picture, even where one was set.
  await selectAndCrop(top(page), 'holiday.png');
  // The same control is used again over the first picture, and this crop is cancelled. The first
  // one must disappear too, and the refused Publish below shows that it is gone from the form and
  // not just from view.
  await selectAndCrop(top(page), 'other.png', 'Cancel');
  await expect(top(page).getByRole('img', { name: 'holiday_cropped.jpg' })).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Publish' }).click();
  await expect(snack(page, 'Please Select Image')).toBeVisible();
  await selectAndCrop(top(page), 'holiday.png');
  await top(page).getByRole('button', { name: 'Publish' }).click();
  await expect(toast(page)).toHaveText('Holiday created successfully');
  const fields = await page.evaluate(() => window.__velmoraDemo!.lastFormParts('/academic_event'));
  // The drop-down fills the single field: standardId is 5 and the list stays empty, the reverse of
  // the picker's result in the event test.
  expect(fields).toMatchObject({ isEvent: '0', eventFor: 'Standard', standards: '[]', standardId: '5' });
});
