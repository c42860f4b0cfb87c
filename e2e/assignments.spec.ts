/*
 * Drives a student's assignment screens in the browser and checks both what they show and what
 * they send. The locator helpers are looked up afresh on every use, so one constant follows cards
 * and dialogs as they come and go. handIn runs a whole upload for tests about what happens
 * afterwards, while the others click through the dialog themselves to stop part-way. Requests are
 * read in two ways: a waitForRequest promise created before the tap that causes the request, and
 * the demo backend's record, reached through window.__velmoraDemo. Faults must be injected before
 * the call they are meant to hit.
 */
import type { Page } from '@playwright/test';
import {
  academicsTile,
  appReady,
  collectErrors,
  expect,
  onRoute,
  photosToPdfPage,
  routesOnStack,
  shell,
  signIn,
  subjectAssignments,
  tab,
  test,
  top,
} from './support';

// A student's assignments against the demo backend, at a phone viewport: from
// the academics tile through the hub to a hand-in that the upload queue sends
// (and, after a failure and a reload, sends again with the kept file), paging
// a long tab, an approval notification opening its tab, and a syllabus whose
// script never runs.

const queueRows = (page: Page) => shell(page).locator('[data-page="notifications"] [data-queue-status]');
/**
 * Bound to the route and not to the top page, so it does not depend on which page lies uppermost.
 */
const list = (page: Page) => page.locator('[data-route="/academicAssignments"]');
const cards = (page: Page) => list(page).locator('[data-assignment-card]');
/**
 * hasText matches any part of the text, so pass a title that is no prefix of another: "Map work,
 * week 2" would match weeks 21 and 22 too.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });
/**
 * The upload dialog carries the subject's name, which ties this locator, and handIn with it, to
 * Mathematics.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Mathematics' });
/**
 * Serves as the file's bytes and as the text expected back from the backend, so a lost or altered
 * file shows up in the comparison.
 */
const ANSWER = 'my answers, page 1 and 2';

/** "Submit" on the card, a document from the device, a description, and the dialog's Submit. */
async function handIn(page: Page, title: string): Promise<void> {
  await card(page, title).getByRole('button', { name: 'Submit' }).click();
  // The dialog is named after the subject, so the title in it is what proves that it belongs to
  // the tapped card.
  await expect(dialog(page)).toContainText(title);
  await dialog(page).getByRole('button', { name: 'Upload File' }).click();
  // Created without await before the tap: the event fires during the click, and a listener added
  // afterwards would miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose File' }).click();
  await (
    await chooser
  ).setFiles({ name: 'answers.pdf', mimeType: 'application/pdf', buffer: Buffer.from(ANSWER) });
  // The chosen file's name becomes a button in the dialog; waiting for it keeps Submit from
  // running ahead of the file.
  await expect(dialog(page).getByRole('button', { name: 'answers.pdf' })).toBeVisible();
  // The spaces around the text are deliberate: the first test expects the description to be posted
  // without them.
  await dialog(page).getByRole('textbox', { name: 'Description' }).fill('  Both pages attached  ');
  await dialog(page).getByRole('button', { name: 'Submit' }).click();
  // Returns once the dialog has closed, whatever becomes of the sending. That is why the failure
  // test can use this helper too.
  await expect(dialog(page)).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await signIn(page, 'student', { selectAcademy: true, module: 'Syllabus' });
});

test('hand-in: the job shows on the notification tab, is posted, and the work moves to SUBMITTED', async ({
  page,
}) => {
  // Started before the first screen opens and compared with an empty list at the end, so the whole
  // flow in between is covered.
  const errors = collectErrors(page, { console: false });
  await subjectAssignments(page, 'Mathematics');
  await expect(page.getByRole('tab', { name: 'PENDING' })).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 'Fractions worksheet')).toBeVisible();

  // The queue may post before handIn returns, so the wait has to exist first; it is awaited
  // further down.
  const submitted = page.waitForRequest((r) => r.url().endsWith('/submit_assignment'));
  await handIn(page, 'Fractions worksheet');
  await expect(top(page)).toHaveAttribute('data-route', '/customBottomBarPage');
  // One hand-in must make one job; a second row would mean that it was queued twice.
  await expect(queueRows(page)).toHaveCount(1);
  await expect(queueRows(page).first()).toContainText('Posted Successfully');
  // Resolves at once if the request went out during the steps above.
  const body = (await submitted).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({
    assigmentDescription: 'Both pages attached',
    isAttach: 0,
    fileName: 'answers.pdf',
  });
  // The body carries a path and not the file itself; the bytes are looked for in the upload
  // request next.
  expect(body.filePath).toMatch(/^uploads\/assignments\//);
  const [upload] = await page.evaluate(() => window.__velmoraDemo!.receivedRequests('/common_upload'));
  // Keeps the parts that have a fileName, leaving plain form fields out. The exact comparison then
  // demands a single file part with the original text.
  expect(upload.parts.filter((p) => 'fileName' in p)).toEqual([
    { name: 'attachmentFile', fileName: 'answers.pdf', text: ANSWER },
  ]);

  // Submitting led back to the home page, so the list has to be opened again to see the moved
  // card.
  await subjectAssignments(page, 'Mathematics');
  await expect(card(page, 'Fractions worksheet')).toHaveCount(0);
  await page.getByRole('tab', { name: 'SUBMITTED' }).click();
  await expect(card(page, 'Fractions worksheet')).toContainText('Submitted');
  expect(errors).toEqual([]);
});

test('hand-in of two photographed pages: the PDF page opens above both dialogs, which come back with the PDF', async ({
  page,
}) => {
  const errors = collectErrors(page, { console: false });
  await subjectAssignments(page, 'Mathematics');
  await card(page, 'Fractions worksheet').getByRole('button', { name: 'Submit' }).click();
  // Filled in before the file is chosen, so that the text must survive the trip to the PDF page
  // and back.
  await dialog(page).getByRole('textbox', { name: 'Description' }).fill('Both pages, photographed');
  await dialog(page).getByRole('button', { name: 'Upload File' }).click();
  const choose = page.getByRole('dialog', { name: 'Select' });
  await photosToPdfPage(page, ['page1.png', 'page2.png']);
  // The page lies above the two dialogs: they are hidden with the page they belong to, and it takes the taps.
  await expect(choose).toHaveCount(0);
  // Role locators skip hidden elements, so a count of 0 here means not visible and does not say
  // that the dialogs were destroyed.
  await expect(dialog(page)).toHaveCount(0);
  await top(page).getByRole('button', { name: 'CREATE PDF' }).click();

  // Back on the list: the file-choice dialog has closed with the PDF, the upload dialog shows it.
  await expect(top(page)).toHaveAttribute('data-route', '/academicAssignments');
  // Listed from the bottom up: the PDF page has left the stack and the assignment list is last,
  // which means on top.
  expect(await routesOnStack(page)).toEqual([
    '/customBottomBarPage',
    '/academicAssignmentWorksheet',
    '/academicAssignments',
  ]);
  await expect(choose).toHaveCount(0);
  // The PDF's name is made by the app: thirteen or more digits and ".pdf". "1234567890123.pdf"
  // would match, "page1.pdf" would not.
  const pdfButton = dialog(page).getByRole('button', { name: /^\d{13,}\.pdf$/ });
  await expect(pdfButton).toBeVisible();
  await expect(dialog(page).getByRole('textbox', { name: 'Description' })).toHaveValue(
    'Both pages, photographed',
  );

  const submitted = page.waitForRequest((r) => r.url().endsWith('/submit_assignment'));
  await dialog(page).getByRole('button', { name: 'Submit' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/customBottomBarPage');
  await expect(queueRows(page)).toHaveCount(1);
  await expect(queueRows(page).first()).toContainText('Posted Successfully');
  const body = (await submitted).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ assigmentDescription: 'Both pages, photographed', isAttach: 0 });
  expect(body.fileName).toMatch(/^\d{13,}\.pdf$/);
  const [upload] = await page.evaluate(() => window.__velmoraDemo!.receivedRequests('/common_upload'));
  const [part] = upload.parts.filter((p) => 'fileName' in p);
  // The name is not known beforehand, so the two requests are compared with each other: the
  // uploaded file must bear the name that the hand-in gives.
  expect(part).toMatchObject({ name: 'attachmentFile', fileName: body.fileName });

  await subjectAssignments(page, 'Mathematics');
  await page.getByRole('tab', { name: 'SUBMITTED' }).click();
  await expect(card(page, 'Fractions worksheet')).toContainText('Submitted');
  expect(errors).toEqual([]);
});

test('a double tap on CREATE PDF: the tap that lands on the upload dialog shown again leaves it with its PDF', async ({
  page,
}) => {
  await subjectAssignments(page, 'Mathematics');
  await card(page, 'Fractions worksheet').getByRole('button', { name: 'Submit' }).click();
  await dialog(page).getByRole('textbox', { name: 'Description' }).fill('One page');
  await dialog(page).getByRole('button', { name: 'Upload File' }).click();
  await photosToPdfPage(page, ['page1.png']);
  // Holds the PDF page's exit animation the moment it starts, so that the second tap comes while it slides away.
  await page.evaluate(() => {
    // Observer callbacks run as microtasks, before the next frame is drawn, so the animation is
    // caught at its start. A pause sent from the test after the tap could come too late.
    const held = new MutationObserver(() => {
      const leaving = document.querySelector('[data-leaving-route="/createPdf"]');
      if (!leaving) return;
      // getAnimations without options returns the animations of this element alone, not those of
      // its descendants.
      for (const a of leaving.getAnimations()) a.pause();
      // Tells the test, which waits for this attribute, that the exit is now held.
      document.body.dataset.exitHeld = '';
      // Also drops records still queued, so the attribute just set on the body does not run the
      // callback again.
      held.disconnect();
    });
    // Attributes and child lists are both watched, so the mark is noticed whether it is put on an
    // existing element or arrives with a new one.
    held.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await top(page).getByRole('button', { name: 'CREATE PDF' }).click();
  // Without this wait the second tap could arrive before the exit has begun, and the test would no
  // longer cover the moment it is about.
  await expect(page.locator('body[data-exit-held]')).toHaveCount(1);
  // The second tap, above the dialog: on its backdrop, under the page that is leaving.
  await page.mouse.click(195, 40);
  // Lets the held exit go on; while paused, the leaving page would stay and the next check would
  // time out.
  await page.evaluate(() => document.getAnimations().forEach((a) => a.play()));
  await expect(page.locator('[data-leaving-route]')).toHaveCount(0);
  await expect(dialog(page).getByRole('button', { name: /^\d{13,}\.pdf$/ })).toBeVisible();
  await expect(dialog(page).getByRole('textbox', { name: 'Description' })).toHaveValue('One page');

  // A tap begun once the dialog is shown closes it as before.
  await page.mouse.click(195, 40);
  // The same point on the screen closes the dialog now, which shows that the earlier tap was
  // ignored and did not simply miss the backdrop.
  await expect(dialog(page)).toHaveCount(0);
});

test('back closes the page above a dialog first, then the dialog', async ({ page }) => {
  await subjectAssignments(page, 'Mathematics');
  await card(page, 'Fractions worksheet').getByRole('button', { name: 'Submit' }).click();
  await dialog(page).getByRole('button', { name: 'Upload File' }).click();
  const choose = page.getByRole('dialog', { name: 'Select' });
  const chooser = page.waitForEvent('filechooser');
  await choose.getByRole('button', { name: 'Choose Images/Create PDF' }).click();
  // Choosing no pictures still opens the PDF page, which is enough here, as no PDF is made.
  await (await chooser).setFiles([]);
  await expect(top(page)).toHaveAttribute('data-route', '/createPdf');

  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/academicAssignments');
  // Back from the PDF page without a PDF: the file-choice dialog stays open over the upload dialog.
  await expect(choose).toBeVisible();
  // One step back removes one layer: first the PDF page, now the file choice, then the upload
  // dialog. The list itself stays after the third.
  await page.goBack();
  await expect(choose).toHaveCount(0);
  await expect(dialog(page)).toBeVisible();
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/academicAssignments');
});

test('a failed hand-in: "Failed", and after a reload its retry still finds the file', async ({ page }) => {
  // With times: 1 the first post fails and the later retry gets the normal answer.
  await page.evaluate(() =>
    window.__velmoraDemo!.injectFault('/submit_assignment', { message: 'Server busy', times: 1 }),
  );
  await subjectAssignments(page, 'Mathematics');
  await handIn(page, 'Fractions worksheet');
  await expect(queueRows(page).first()).toHaveAttribute('data-queue-status', 'Failed');
  // The row says "Failed", but the server's own message must not appear anywhere on the page.
  await expect(page.getByText('Server busy')).toHaveCount(0);

  // Clears everything the page held in memory, so the job and its file can only come back from
  // what was stored.
  await page.reload();
  await appReady(page);
  await tab(page, 'Notifications').click();
  await expect(queueRows(page).first()).toHaveAttribute('data-queue-status', 'Failed');
  await queueRows(page).first().getByRole('button', { name: 'Try again' }).click();
  await expect(queueRows(page).first()).toContainText('Posted Successfully');
  const uploads = await page.evaluate(() => window.__velmoraDemo!.receivedRequests('/common_upload'));
  // Looks at the last upload, the one belonging to the retry. Its text must equal the original, so
  // a job restored without its file's content would fail here.
  expect(uploads.at(-1)!.parts.filter((p) => 'fileName' in p)).toEqual([
    { name: 'attachmentFile', fileName: 'answers.pdf', text: ANSWER },
  ]);
  const [sent] = await page.evaluate(() => window.__velmoraDemo!.receivedRequests('/submit_assignment'));
  expect(sent).toBeTruthy();
});

test('scrolling to the end of a full tab of 20 asks for page 1', async ({ page }) => {
  await subjectAssignments(page, 'Social Studies');
  // Overdue work is drawn on its own background.
  await expect(card(page, 'Map work, week 21')).toHaveCSS('background-color', 'rgb(255, 230, 230)');
  await expect(card(page, 'Map work, week 22')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // The first load uses the same address, so the page number in the body is what singles out the
  // follow-up request.
  const next = page.waitForRequest(
    (r) => r.url().endsWith('/academic_assignment') && r.postDataJSON().page === 1,
  );
  // The next page waits until it is let go. The list draws only the cards near its screen: at its
  // end, the last card is the first page's twentieth.
  await page.evaluate(() =>
    window.__velmoraDemo!.injectFault('/academic_assignment', { held: true, times: 1 }),
  );
  const scroller = list(page).locator('[data-list="load-more"]');
  // An instant jump avoids a smooth scroll that would still be moving during the checks below.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
  // The titles count down from week 22, so the twentieth card is week 3 (22 - 19), and weeks 2 and
  // 1 are left for the next page.
  await expect(cards(page).last()).toContainText('Map work, week 3');
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the list first.
  await list(page).locator('[data-assignment-card]').last().hover();
  await page.mouse.wheel(0, 4000);
  expect((await next).postDataJSON()).toMatchObject({
    assignmentType: 'Pending',
    subjectId: 804,
    studentId: 5001,
  });
  // Let go only after the checks on the first page's end, which a quick reply would have upset by
  // adding cards.
  await page.evaluate(() => window.__velmoraDemo!.releaseHeld('/academic_assignment'));
  // scrollHeight is read anew, because the added cards have made the list longer.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
  await expect(cards(page).last()).toContainText('Map work, week 1');
});

test('an approval notification opens the APPROVED tab', async ({ page }) => {
  await tab(page, 'Notifications').click();
  // Resolves with the first assignment request after the tap, so that one must already ask for
  // "Approved"; loading the pending work first would fail the check below.
  const asked = page.waitForRequest((r) => r.url().endsWith('/academic_assignment'));
  await shell(page)
    .locator('[data-page="notifications"] [data-notification-id]', { hasText: 'was approved' })
    .getByRole('button')
    .first()
    .click();
  expect((await asked).postDataJSON()).toMatchObject({
    assignmentType: 'Approved',
    subjectId: 801,
    studentId: 5001,
  });
  await expect(page.getByRole('tab', { name: 'APPROVED' })).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 'Linear equations')).toContainText('Approved');
  await card(page, 'Linear equations').click();
  await expect(page.getByRole('dialog', { name: 'Approved Message' })).toContainText('Well done, neat work.');
});

test('a syllabus holding a script shows its text and runs nothing', async ({ page }) => {
  // Carries two kinds of active content, a script element and an image's error handler. They write
  // different values, 1 and 2, so a failure tells which of them ran.
  const reply = {
    status: 'Success',
    syllabus: {
      description:
        '<p>Unit 1: Fractions</p><script>window.parent.__ran = 1; document.body.dataset.ran = "1"</script>' +
        '<img src="x" onerror="window.parent.__ran = 2">',
      imageFile: 'null',
    },
  };
  // The reply is passed in as a finished string, so the markup reaches the app exactly as written
  // above.
  await page.evaluate(
    (raw) => window.__velmoraDemo!.injectFault('/student_syllabus', { rawBody: raw, times: 1 }),
    JSON.stringify(reply),
  );
  await academicsTile(page, 'AssignmentWorksheet');
  await page
    .locator('[data-subject-row]')
    .filter({ hasText: 'Mathematics' })
    .getByRole('button', { name: 'Syllabus' })
    .click();
  await onRoute(page, '/subjectSyllabus');
  const frame = page.frameLocator('[data-route="/subjectSyllabus"] iframe');
  // Waits until the content is drawn; the checks that nothing ran would mean little on an empty
  // frame.
  await expect(frame.getByText('Unit 1: Fractions')).toBeVisible();
  await expect(page.locator('[data-route="/subjectSyllabus"] iframe')).toHaveAttribute('sandbox', '');
  expect(await frame.locator('body').getAttribute('data-ran')).toBeNull();
  // The frame's parent is this page, so both the script and the error handler would have left
  // their mark here.
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  // "null" names no attachment.
  await expect(page.locator('[data-route="/subjectSyllabus"]').getByText('null')).toHaveCount(0);
});
