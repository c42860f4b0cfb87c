/*
 * Takes a faculty member through creating, editing, deleting, marking, approving and rejecting
 * assignments, then compares what the demo backend received. signInAs prepares the session, card
 * and openStatus move through the list, and formParts and jsonBodies read back the recorded
 * requests, the first for multipart forms and the second for JSON. These readers do not wait, so a
 * test first waits for a sign that the request is done: a Completed row in the queue for a new
 * assignment, a toast or the loaded rows elsewhere.
 */
import type { Page } from '@playwright/test';
import {
  academicsCount,
  expect,
  facultySubjectAssignments,
  onRoute,
  photosToPdfPage,
  selectAcademy,
  shell,
  signIn,
  stayOffline,
  test,
  top,
} from './support';

// The faculty's assignments against the demo backend, on a fixed day
// (Wednesday 23 December 2026): creating one from the create sheet for picked
// students of the coaching institute, then, at the school, editing, deleting,
// marking, rejecting with a corrected PDF and the recent submissions.

const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
/**
 * Toasts carry the role status and snacks the role alert, so neither locator picks up the other's
 * messages. This one takes no text; callers compare the words, which makes a wrong toast show up
 * in the failure.
 */
const toast = (page: Page) => page.getByRole('status');
/**
 * A name given as a string matches any part of the accessible name, ignoring case. 'Linear
 * equations' therefore still finds the card after it has been renamed to 'Linear equations, part
 * 2', so a check of a rename needs the longer title.
 */
const card = (page: Page, title: string) => top(page).getByRole('article', { name: title });

async function signInAs(page: Page, academyId: number): Promise<void> {
  await stayOffline(page);
  // Months count from zero, so 11 is December. The clock is fixed before signing in so that the
  // app sees this day from the start; setFixedTime freezes the date but lets timers run, so delays
  // in the app still elapse.
  await page.clock.setFixedTime(new Date(2026, 11, 23, 10, 0));
  await signIn(page, 'faculty');
  await selectAcademy(page, academyId);
}

async function choose(page: Page, label: string, option: string): Promise<void> {
  await top(page).getByRole('combobox', { name: label, exact: true }).click();
  // The options are looked up on the whole page, not inside the top route, so the helper does not
  // depend on where the open list is placed in the document.
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** The assignment form's date (the 30th of the fixed month), title and description. */
async function fillForm(page: Page, title: string, description: string): Promise<void> {
  await top(page).getByLabel('Submission Date', { exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  // No month is chosen, so this relies on the picker opening on the month of the fixed clock. Day
  // 30 then becomes 12/30/2026 in the request.
  await picker.getByRole('gridcell', { name: '30', exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await top(page).getByLabel('Title', { exact: true }).fill(title);
  await top(page).getByLabel('Description', { exact: true }).fill(description);
}

/** The count button of a card's status: the status screen of that assignment. */
async function openStatus(page: Page, title: string, status: RegExp): Promise<void> {
  // The status is a pattern because the button's name also holds a count; /Pending/ matches
  // whatever the number is.
  await card(page, title).getByRole('button', { name: status }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/facultyAssignmentStatus');
}

/** Academics tab → the assignments tile → class 8 A → "ASGN" of Mathematics: the faculty list. */
async function openMathematicsByTaps(page: Page): Promise<void> {
  await facultySubjectAssignments(page, 'Class 8 - A', 'Mathematics');
  await expect(card(page, 'Linear equations')).toBeVisible();
}

const formParts = (page: Page, path: string) =>
  page.evaluate(async (path) => {
    // Takes the latest request to the path. If there has been none, last is undefined and reading
    // its parts throws, so call this only after the request is known to have arrived.
    const [last] = (await window.__velmoraDemo!.receivedRequests(path)).slice(-1);
    // Pairs keep the order of the parts and any repeated name. A file is reduced to its name with
    // the prefix file:, so it cannot be mistaken for a text value. Callers that do not care about
    // order turn the pairs into an object.
    return last.parts.map((p) => ('value' in p ? [p.name, p.value] : [p.name, `file:${p.fileName}`]));
  }, path);

/**
 * Returns the bodies of all requests to the path in the recorded order, so the length of the
 * result also tells how often the app has sent.
 */
const jsonBodies = (page: Page, path: string) =>
  page.evaluate(
    async (path) =>
      (await window.__velmoraDemo!.receivedRequests(path)).map((r) => JSON.parse(r.rawBody) as unknown),
    path,
  );

test('an assignment from the create sheet goes to the students picked by search, through the queue', async ({
  page,
}) => {
  await signInAs(page, 12);
  await shell(page).getByRole('button', { name: 'Create' }).click();
  await page.getByRole('button', { name: 'Create Assignment' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/createAssignment');

  await choose(page, 'Class', 'JEE Batch 2026');
  await choose(page, 'Subject', 'Physics');
  // The spaces around the title are deliberate: the request is expected to carry 'Kinematics
  // problems' without them.
  await fillForm(page, '  Kinematics problems ', 'Chapter 3, problems 1 to 12.');
  await top(page).getByRole('radio', { name: 'Choose File' }).check();
  await top(page).getByRole('checkbox').check();
  // Letters are dropped and digits kept, so 1a0 becomes 10, and 10 is also the value sent as
  // marks.
  await top(page).getByLabel('Marks', { exact: true }).fill('1a0');
  await expect(top(page).getByLabel('Marks', { exact: true })).toHaveValue('10');

  await top(page).getByRole('button', { name: 'Select Students' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/selectStudents');
  // Sorted by character code: the name typed in lower case comes last.
  await expect(top(page).getByRole('listitem')).toHaveText([
    'Aditya Bose',
    'Riya Chatterjee',
    'Tanvi Kulkarni',
    'nikhil Menon',
  ]);
  const search = top(page).getByRole('textbox', { name: 'Search' });
  await search.fill('RI');
  // The visible filter is needed because rows that do not match the search may stay in the
  // document, merely hidden. The search is typed in capitals and still finds a name in mixed case.
  await expect(top(page).getByRole('listitem').filter({ visible: true })).toHaveText(['Riya Chatterjee']);
  await top(page).getByRole('checkbox', { name: 'Riya Chatterjee' }).check();
  // Clearing the search brings the other rows back for the second pick. The first tick was made
  // while the list was filtered and must survive this, which the count of 2 confirms.
  await search.fill('');
  await top(page).getByRole('checkbox', { name: 'Tanvi Kulkarni' }).check();
  await top(page).getByRole('button', { name: 'Done' }).click();
  await expect(top(page).getByRole('button', { name: 'Select Students' })).toHaveText('2 Selected');

  await top(page).getByRole('button', { name: 'Publish' }).click();
  // The shell shows its notification list, where the queued job completes.
  await expect(top(page)).toHaveAttribute('data-route', '/customBottomBarPage');
  const row = shell(page).locator('[data-queue-status]').first();
  // The form leaves through the queue after the screen has closed, so reading the request before
  // the job is completed could find nothing.
  await expect(row).toHaveAttribute('data-queue-status', 'Completed');
  // Comparing the pairs pins the order of the parts and rules out extra ones: no file was chosen,
  // so there is no attachment part. The student ids travel as one text with a space after the
  // comma, which JSON.stringify would not produce.
  expect(await formParts(page, '/create_asignment')).toEqual([
    ['academyId', '12'],
    ['facultyId', '7101'],
    ['subjectId', '9011'],
    ['isGradeble', '1'],
    ['marks', '10'],
    ['worksheetId', '0'],
    ['quizId', '0'],
    ['standardId', '11'],
    ['divisionId', '901'],
    ['mediumId', '1'],
    ['submissionDate', '12/30/2026'],
    ['assigmentTitle', 'Kinematics problems'],
    ['assigmentDescription', 'Chapter 3, problems 1 to 12.'],
    ['assignmentType', 'homework'],
    ['classId', '2900'],
    ['studentIds', '[9104, 9101]'],
    ['vfeedId', '0'],
    ['mappingType', ''],
  ]);
});

test.describe('at the school, reached by taps', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, 11);
    await openMathematicsByTaps(page);
  });

  test('a new assignment takes a PDF made from two photos: the PDF page opens above the dialog', async ({
    page,
  }) => {
    await top(page).getByRole('button', { name: 'Create Assignment' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/createAssignment');
    await fillForm(page, 'Worked examples, photographed', 'Two pages of worked examples.');
    await top(page).getByRole('radio', { name: 'Choose File' }).check();
    await top(page).getByRole('button', { name: 'Upload File' }).click();

    // Within this test the name choose is the file dialog and hides the helper function of the
    // same name, so the drop-down helper cannot be called here.
    const choose = page.getByRole('dialog', { name: 'Select' });
    await photosToPdfPage(page, ['example1.png', 'example2.png']);
    await expect(choose).toHaveCount(0);
    await top(page).getByRole('button', { name: 'CREATE PDF' }).click();

    await expect(top(page)).toHaveAttribute('data-route', '/createAssignment');
    // Checked a second time after the return: the dialog must not reappear over the form once the
    // PDF has been made.
    await expect(choose).toHaveCount(0);
    const fileBox = top(page).getByRole('button', { name: /^\d{13,}\.pdf$/ });
    await expect(fileBox).toBeVisible();
    await expect(top(page).getByLabel('Title', { exact: true })).toHaveValue('Worked examples, photographed');
    // The file name is generated, so it cannot be written down in advance. It is read from the
    // button and later compared with the name in the sent form, which ties the uploaded file to
    // the one shown.
    const name = await fileBox.textContent();

    await top(page).getByRole('button', { name: 'Publish' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/customBottomBarPage');
    await expect(shell(page).locator('[data-queue-status]').first()).toHaveAttribute(
      'data-queue-status',
      'Completed',
    );
    const parts = Object.fromEntries(await formParts(page, '/create_asignment'));
    expect(parts).toMatchObject({
      academyId: '11',
      subjectId: '801',
      assigmentTitle: 'Worked examples, photographed',
      attachmentFile: `file:${name}`,
    });
  });

  test('marks: the first Submit sends, an empty field as 0; a double tap sends once', async ({ page }) => {
    await openStatus(page, 'Linear equations', /Pending/);
    const fields = top(page).getByRole('textbox', { name: /Enter Marks/ });
    await fields.first().fill('7');
    // Two clicks in quick succession. The outer array further down has a single entry, so only one
    // of them may send; its inner values are the typed 7 and a 0 for the field left empty.
    await top(page).getByRole('button', { name: 'Submit' }).dblclick();
    await expect(toast(page)).toHaveText('Marks saved successfully');
    await expect(top(page)).toHaveAttribute('data-route', '/academicFacultyAssignments');
    await expect(snack(page, 'Empty marks')).toHaveCount(0);
    const bodies = (await jsonBodies(page, '/assignment_marking')) as {
      marking: { obtainedMark: number }[];
    }[];
    expect(bodies.map((b) => b.marking.map((m) => m.obtainedMark))).toEqual([[7, 0]]);
  });

  test('back during the held marks request closes the status screen; the reply closes nothing more', async ({
    page,
  }) => {
    await openStatus(page, 'Linear equations', /Pending/);
    await top(page)
      .getByRole('textbox', { name: /Enter Marks/ })
      .first()
      .fill('9');
    // The hold has to be in place before Submit is pressed. It covers one request and lasts until
    // releaseHeld, which gives the test control over when the reply arrives.
    await page.evaluate(() =>
      window.__velmoraDemo!.injectFault('/assignment_marking', { held: true, times: 1 }),
    );
    await top(page).getByRole('button', { name: 'Submit' }).click();
    // The busy indicator shows that the request is under way, so the step back really happens
    // during it and not before.
    await expect(page.locator('[data-busy-indicator]')).toBeVisible();
    // The system back: the on-screen one is covered by the input lock while the request runs.
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/academicFacultyAssignments');
    await page.evaluate(() => window.__velmoraDemo!.releaseHeld('/assignment_marking'));
    await expect(toast(page)).toHaveText('Marks saved successfully');
    await expect(page.locator('[data-busy-indicator]')).toHaveCount(0);
    // The toast has shown that the reply was handled, so this is the moment to look. Had the reply
    // closed a screen as well, the list would be gone, since the status screen was already closed
    // by going back.
    await expect(top(page)).toHaveAttribute('data-route', '/academicFacultyAssignments');
    await expect(card(page, 'Linear equations')).toBeVisible();
  });

  test('an approval sends a mark above the maximum as typed; the refusal keeps it', async ({ page }) => {
    await openStatus(page, 'Fractions worksheet', /Submitted/);
    await top(page).getByRole('button', { name: 'View' }).first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/assignmentApproveReject');
    await top(page).getByRole('button', { name: 'Approve' }).click();
    const dialog = page.getByRole('dialog', { name: 'Approve Assignment' });
    await expect(dialog).toContainText('Maximum Marks: 20');
    const marks = dialog.getByRole('textbox', { name: 'Enter Marks' });
    // Typed key by key, as a limit on input would act on keystrokes. This field lets 999 stand
    // although the maximum is 20, unlike the fields of the status screen, which stop at the
    // maximum while typing.
    await marks.pressSequentially('999');
    await expect(marks).toHaveValue('999');
    await dialog.getByRole('textbox', { name: 'Enter Comment' }).fill('Extra credit for the proofs.');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    // The demo school takes marks up to the maximum only: its refusal is shown, the marks stay.
    await expect(toast(page)).toHaveText('Marks must be between 0 and 20');
    expect(Object.fromEntries(await formParts(page, '/approve_assignment'))).toMatchObject({
      obtainedMarks: '999',
      comments: 'Extra credit for the proofs.',
      isAttach: '0',
    });
    await expect(top(page)).toHaveAttribute('data-route', '/assignmentApproveReject');
    await top(page).getByRole('button', { name: 'Approve' }).click();
    // The dialog had to be opened again, so Submit closes it even when the backend refuses. The
    // locator resolves to the new dialog, and the mark in it is the one typed before.
    await expect(marks).toHaveValue('999');
  });
});

test.describe('at the school', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, 11);
    await openMathematicsByTaps(page);
    await expect(card(page, 'Fractions worksheet')).toBeVisible();
  });

  test('edit sends the changed title to /edit_asignment and the list shows it', async ({ page }) => {
    await card(page, 'Linear equations').getByRole('button', { name: 'Edit' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/createAssignment');
    const title = top(page).getByLabel('Title', { exact: true });
    // Waiting for the old title makes sure the form has been filled from the assignment before it
    // is overwritten; a value arriving later could replace the new title.
    await expect(title).toHaveValue('Linear equations');
    await title.fill('Linear equations, part 2');
    await top(page).getByRole('button', { name: 'Publish' }).click();
    await expect(toast(page)).toHaveText('Assignment updated successfully');
    await expect(card(page, 'Linear equations, part 2')).toBeVisible();
    const [body] = (await jsonBodies(page, '/edit_asignment')) as Record<string, unknown>[];
    // Keys of a parsed object keep the order they had in the JSON text, so this checks the order
    // of the fields as sent. The names are those of the request and have to match to the letter,
    // including the three s in the second one.
    expect(Object.keys(body)).toEqual([
      'academyId',
      'asssignmentMasterId',
      'assignmentSubjectId',
      'assignmentType',
      'submissionDate',
      'facultyId',
      'assigmentTitle',
      'assigmentDescription',
    ]);
    expect(body).toMatchObject({
      academyId: 11,
      facultyId: 7001,
      assigmentTitle: 'Linear equations, part 2',
    });
    // The date was not touched, yet it is sent along with the rest, month first. The 18th is the
    // assignment's own date and not the day of the fixed clock.
    expect(body.submissionDate).toMatch(/^12\/18\/2026$/);
  });

  test('delete is refused for completed work and allowed otherwise', async ({ page }) => {
    await card(page, 'Linear equations').getByRole('button', { name: 'Delete' }).click();
    await expect(snack(page, 'Already Completed')).toBeVisible();
    // The refusal comes before any question is asked. For the other assignment the dialog does
    // open, and only its YES deletes.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await card(page, 'Fractions practice test').getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog', { name: 'Message' });
    await expect(dialog).toContainText('Are you sure you want to delete this assignment?');
    await dialog.getByRole('button', { name: 'YES' }).click();
    await expect(toast(page)).toHaveText('Assignment deleted successfully');
    await expect(card(page, 'Fractions practice test')).toHaveCount(0);
    await expect(card(page, 'Linear equations')).toBeVisible();
  });

  test('marks above the maximum are refused', async ({ page }) => {
    await openStatus(page, 'Linear equations', /Pending/);
    const fields = top(page).getByRole('textbox', { name: /Enter Marks/ });
    await expect(fields).toHaveCount(2);
    // Typing key by key matters: 1 is within the maximum of 10 and stays, then 15 would exceed it,
    // so the second key is rejected and the field keeps 1. The request accordingly carries 1, and
    // 0 for the empty field.
    await fields.first().pressSequentially('15');
    await expect(fields.first()).toHaveValue('1');
    await expect(top(page).getByText('Maximum Marks: 10')).toHaveCount(2);

    await top(page).getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page)).toHaveText('Marks saved successfully');
    await expect(top(page)).toHaveAttribute('data-route', '/academicFacultyAssignments');
    const [body] = (await jsonBodies(page, '/assignment_marking')) as {
      facultyId: number;
      marking: { obtainedMark: number }[];
    }[];
    expect(body.facultyId).toBe(7001);
    expect(body.marking.map((m) => m.obtainedMark)).toEqual([1, 0]);
    expect(Object.keys(body.marking[0])).toEqual(['assignmentSubmissionId', 'obtainedMark', 'studentId']);
  });

  test('a submitted PDF corrected by drawing is rejected with the corrected file attached', async ({
    page,
  }) => {
    await openStatus(page, 'Fractions worksheet', /Submitted/);
    // Two submissions can be viewed before the rejection and one after it, which shows that the
    // status list has been refreshed and the rejected one has left it.
    await expect(top(page).getByRole('button', { name: 'View' })).toHaveCount(2);
    await top(page).getByRole('button', { name: 'View' }).first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/assignmentApproveReject');
    await top(page).getByRole('button', { name: 'Check Assignment' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/editPdf');

    await page.getByRole('button', { name: 'Edit' }).click();
    await page.locator('[data-color="#FF0000"]').click();
    // Mouse positions count from the corner of the viewport, so the layer's own offset is added to
    // them. The box is null for a layer that is not visible, hence the assertion.
    const layer = (await page.locator('[data-drawing-layer]').boundingBox())!;
    await page.mouse.move(layer.x + 100, layer.y + 200);
    await page.mouse.down();
    // Eight steps send eight separate moves of 15 by 7.5 pixels, giving the drawing a line of
    // points in place of one jump.
    await page.mouse.move(layer.x + 220, layer.y + 260, { steps: 8 });
    await page.mouse.up();
    // 'Save' matches part of a name, so it would also match 'Save PDF'. The click works because
    // the second button is not shown until the drawing is saved.
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Save PDF' }).click();
    await page.getByRole('dialog', { name: 'Message' }).getByRole('button', { name: 'Reject' }).click();

    const dialog = page.getByRole('dialog', { name: 'Reject Assignment' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Maximum Marks')).toHaveCount(0);
    await dialog.getByRole('textbox', { name: 'Enter Reason' }).fill('Show the working for question 4.');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page)).toHaveText('Assignment rejected');
    await expect(top(page)).toHaveAttribute('data-route', '/facultyAssignmentStatus');
    await expect(top(page).getByRole('button', { name: 'View' })).toHaveCount(1);

    const parts = await formParts(page, '/reject_assignment');
    expect(parts.map(([name]) => name)).toEqual([
      'academyId',
      'assignmentSubmissionId',
      'assignmentsubjectId',
      'studentId',
      'facultyId',
      'rejectReason',
      'isAttach',
      'obtainedMarks',
      'correctionFile',
    ]);
    const fields = Object.fromEntries(parts);
    // A rejection reuses the marks field with 0 and sets isAttach to 1 because the corrected file
    // goes along; the approval above, without a file, sends 0.
    expect(fields).toMatchObject({
      isAttach: '1',
      obtainedMarks: '0',
      rejectReason: 'Show the working for question 4.',
    });
    expect(fields.correctionFile).toMatch(/^file:\d{13,}\.pdf$/);
  });
});

test('recent submissions ask for page 1 only when the list is scrolled to its end', async ({ page }) => {
  await signInAs(page, 11);
  // Added before the list is opened, so that the first load already counts them and there is more
  // than one page of 20 to fetch.
  await page.evaluate(() => window.__velmoraDemo!.addSubmittedAssignments(4));
  await academicsCount(page, 'Recent Submissions');
  await onRoute(page, '/recentSubmission');
  const rows = top(page).locator('[data-recent-row]');
  await expect(rows).toHaveCount(20);
  const pages = async () =>
    ((await jsonBodies(page, '/academic_recent')) as { page: number }[]).map((b) => b.page);
  // Pages are numbered from 0, so the first 20 rows come from page 0 alone. The rows are awaited
  // first, which means that request has been recorded by now.
  expect(await pages()).toEqual([0]);
  await rows.last().scrollIntoViewIfNeeded();
  // Scrolling to the full height is clamped by the browser to the end of the list. Five more rows
  // follow, and the page list [0, 1] shows that reaching the end asked once.
  await top(page)
    .locator('[data-list="load-more"]')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows).toHaveCount(25);
  expect(await pages()).toEqual([0, 1]);

  await rows.first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/facultyAssignmentStatus');
  await expect(top(page).getByRole('button', { name: 'View' }).first()).toBeVisible();
});
