/*
 * Drives the profile editors through the phone layout and checks both what the screen shows and
 * what the demo backend received. Each test signs in, opens its own profile, edits, saves, and
 * waits for the profile route to return before reading anything. The requests are then read inside
 * the page through `window.__velmoraDemo`, while `window.__velmoraTest` gives the signed-in user
 * and the navigator. The locators are functions of the page, so they are looked up afresh as
 * screens change.
 */
import type { Page } from '@playwright/test';
import { expect, type Persona, signIn, stayOffline, storeAcademy, test, top } from './support';

// The editors of one's own profile against the demo backend at a phone
// viewport: details with pictures, an education entry, skills and languages.

const shell = (page: Page) => page.locator('[data-route="/customBottomBarPage"]:not([aria-hidden])');
/**
 * A tiny image held in memory, so picking a cover needs no file on disk. The same buffer later
 * gives the length expected of the upload.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP438CAFWEXHbQSAKmzX8FBxi1QAAAAAElFTkSuQmCC',
  'base64',
);

test.beforeEach(async ({ page }) => {
  await stayOffline(page);
});

/** Signs in with a selected academy kept on the device, once the module switches have arrived. */
async function signInWithAcademy(page: Page, who: Persona): Promise<void> {
  await signIn(page, who, { module: 'Feed' });
  await storeAcademy(page);
}

/**
 * Waiting for the route matters because callers go on with `top(page)` at once, and until the
 * profile is in front that would still be the screen underneath.
 */
async function openOwnProfile(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/profilePage');
}

const formParts = (page: Page) => page.evaluate(() => window.__velmoraDemo!.lastFormParts('/edit_profile'));
/**
 * Returns the parsed bodies in the order received, so callers take the latest with `pop()`. The
 * path is handed over as an argument because the callback runs in the browser and cannot see
 * variables of the test. A body that is not JSON makes the parse throw and fails the test.
 */
const jsonBodies = (page: Page, path: string) =>
  page.evaluate(
    async (p) =>
      (await window.__velmoraDemo!.receivedRequests(p)).map((r) => JSON.parse(r.rawBody) as unknown),
    path,
  );

test('the details editor: the birth date round trip and its clearing, a new cover alone as picked, and the shell after a reload', async ({
  page,
}) => {
  await signInWithAcademy(page, 'student');
  // The server keeps 1990-07-05 as the birth date.
  await page.evaluate(async () => {
    const t = window.__velmoraTest!;
    // Seeds the date without going through the editor. Day and month are both below 13 and differ,
    // so a swap would not go unnoticed: 5 July would come back as 07-05-1990.
    await window.__velmoraDemo!.fireRequest('/edit_profile', {
      userId: t.appState.loginData.userId,
      fullName: t.appState.loginData.username,
      dateOfBirth: '05-07-1990',
      gender: 'Male',
      isTeacher: 0,
    });
  });
  await openOwnProfile(page);
  await top(page).getByRole('button', { name: 'Edit Profile' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/editProfileDetailsPage');
  const form = top(page);
  await expect(form.getByLabel('Birth Date')).toHaveAccessibleName('Birth Date 05-07-1990');

  // Saved unchanged: the date goes back as shown, and no picture goes.
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/profilePage');
  // Read only once the profile is in front again; straight after the click the save might not have
  // been recorded yet.
  let parts = await formParts(page);
  expect(parts.dateOfBirth).toBe('05-07-1990');
  // The teacher flag goes as the text of a boolean.
  expect(parts.isTeacher).toBe('false');
  expect(parts).not.toHaveProperty('profileImage');
  expect(parts).not.toHaveProperty('profileBg');

  // A new cover and a new name.
  await top(page).getByRole('button', { name: 'Edit Profile' }).click();
  await expect(top(page).getByLabel('Full Name')).toBeVisible();
  await top(page).getByRole('button', { name: 'Change cover' }).click();
  // The wait for the chooser has to start before the click, otherwise the event could fire with
  // nobody listening.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Choose from gallery' }).click(),
  ]);
  await chooser.setFiles([{ name: 'cover.png', mimeType: 'image/png', buffer: PNG }]);
  // The picture is taken as the gallery gave it: no cropper opens.
  await expect(top(page).locator('img[data-picked]')).toHaveCount(1);
  // An absence check passes at once, so it stands after the picked picture has appeared; earlier
  // it would prove nothing.
  await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);
  await top(page).getByLabel('Full Name').fill('Rohan Cover Mehta');
  // A birth-date picker closed without a date empties the field.
  await top(page).getByLabel('Birth Date').click();
  await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'Cancel' }).click();
  // The accessible name is the label followed by the value, so a cleared date leaves the bare
  // label.
  await expect(top(page).getByLabel('Birth Date')).toHaveAccessibleName('Birth Date');
  await expect(top(page).getByLabel('Birth Date')).toHaveText('');
  await top(page).getByRole('radio', { name: 'Yes' }).check();
  await top(page).getByRole('button', { name: 'Save' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/profilePage');
  parts = await formParts(page);
  expect(parts.profileBg).toBe('cover.png');
  expect(parts).not.toHaveProperty('profileImage');
  expect(parts.fullName).toBe('Rohan Cover Mehta');
  // A cleared date still goes, as an empty string, unlike an untouched picture, whose part is left
  // out altogether.
  expect(parts.dateOfBirth).toBe('');
  expect(parts.isTeacher).toBe('true');
  const sent = (await page.evaluate(() => window.__velmoraDemo!.receivedRequests('/edit_profile'))).pop();
  // A missing part, or one without text, counts as length 0 and fails the comparison below. PNG
  // bytes are not valid UTF-8, so the expected length comes from decoding the buffer to text as
  // well; `PNG.length` would count bytes instead of characters.
  const cover = sent?.parts.find((p) => p.name === 'profileBg');
  // The very bytes picked: not re-encoded.
  expect(cover && 'text' in cover ? cover.text.length : 0).toBe(new TextDecoder().decode(PNG).length);

  // A function rather than a value: `evaluate` returns a copy, so the state must be read again
  // after the reload.
  const user = () => page.evaluate(() => window.__velmoraTest!.appState.loginData);
  const saved = await user();
  expect(saved.username).toBe('Rohan Cover Mehta');
  expect(saved.profileBg).toMatch(/\S/);
  // The shell shows the new name at once, and again after a reload.
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  // Leaving the profile uncovers the shell, which the `shell` locator matches only while it is not
  // `aria-hidden`.
  await page.evaluate(() => window.__velmoraTest!.navigator.pop());
  await shell(page).getByRole('button', { name: 'Menu' }).click();
  await expect(drawer.getByText('Rohan Cover Mehta')).toBeVisible();
  await page.reload();
  await expect(shell(page)).toBeVisible();
  expect(await user()).toMatchObject({
    username: saved.username,
    profileBg: saved.profileBg,
    profileImage: saved.profileImage,
  });
  await shell(page).getByRole('button', { name: 'Menu' }).click();
  await expect(drawer.getByText('Rohan Cover Mehta')).toBeVisible();
});

test('education: the first empty field says so, then the saved entry shows on HOME', async ({ page }) => {
  await signInWithAcademy(page, 'student');
  await openOwnProfile(page);
  await top(page).getByRole('button', { name: 'Add Education' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/editEducationDetailsPage');
  const form = top(page);
  await form.getByLabel('School/College').fill('Fernhill High School');
  // Three spaces count as empty. The later fields are empty too, yet the message names just the
  // first one at fault.
  await form.getByLabel('Degree').fill('   ');
  await form.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByRole('status')).toHaveText('Please enter degree');
  for (const [label, value] of [
    ['Degree', 'SSC'],
    ['Field of Study', 'Science'],
    ['Grade', 'A1'],
    ['Passing Year', '2026'],
    ['Description', 'Science club captain'],
  ])
    await form.getByLabel(label).fill(value);
  await form.getByRole('button', { name: 'SAVE' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/profilePage');
  // A new entry goes out with `ueId` 0.
  expect((await jsonBodies(page, '/user_education')).pop()).toMatchObject({ ueId: 0, degree: 'SSC' });
  await expect(top(page).locator('[data-education]', { hasText: 'Fernhill High School' })).toBeVisible();
});

test('skills: choose, remove and re-add follow the chip order; an empty choice sends []', async ({
  page,
}) => {
  await signInWithAcademy(page, 'student');
  await openOwnProfile(page);
  // `textContent()` does not wait for the skills to arrive; without this line `shown` could become
  // a list holding one empty string.
  await expect(top(page).locator('[data-skills]')).not.toBeEmpty();
  const shown = (await top(page).locator('[data-skills]').textContent())!.split(', ');
  await top(page).getByRole('button', { name: 'Edit Skills' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/editSkillsPage');
  const chips = () => top(page).locator('[data-chips] button');
  // The choice starts as the profile shows it.
  await expect(chips()).toHaveText(shown);
  const removeAll = async () => {
    // Removing a chip shifts the others, so the first is clicked until none is left; counting up
    // through indexes would skip some.
    while ((await chips().count()) > 0) await chips().first().click();
  };
  await removeAll();
  // Leaves the list open, which lets the next step click an option directly.
  const offered = async () => {
    await top(page).getByRole('combobox', { name: 'Type skills' }).click();
    const items = await page.getByRole('option').allTextContents();
    return items;
  };
  // Read with no chip chosen, so this is the full catalogue in its own order.
  const all = await offered();
  expect(all.length).toBeGreaterThanOrEqual(3);
  const [a, b, c] = all;
  // The chips grow as b, then b a, then b a c. Removing b leaves a c, and choosing it again
  // appends it: a c b, which differs from the catalogue order a b c.
  await page.getByRole('option', { name: b }).click();
  await offered();
  await page.getByRole('option', { name: a }).click();
  // What is chosen is offered no more; the rest keeps its catalogue order.
  expect(await offered()).toEqual(all.filter((x) => x !== a && x !== b));
  await page.getByRole('option', { name: c }).click();
  await top(page)
    .getByRole('button', { name: `Remove ${b}` })
    .click();
  expect(await offered()).toEqual(all.filter((x) => x !== a && x !== c));
  await page.getByRole('option', { name: b }).click();
  await expect(chips()).toHaveText([a, c, b]);
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/profilePage');
  const sent = (await jsonBodies(page, '/skill_mapping')).pop() as { skills: number[] };
  const catalogue = await page.evaluate(async () => {
    const r = await window.__velmoraDemo!.fireRequest('/user_skill', { userId: 0 });
    return (r.reply as { userSkills: { skillId: number; skillTitle: string }[] }).userSkills;
  });
  // An unknown title gives `undefined`, which a JSON body cannot contain, so the comparison would
  // fail.
  const idOf = (title: string) => catalogue.find((k) => k.skillTitle === title)?.skillId;
  expect(sent.skills).toEqual([a, c, b].map(idOf));
  await expect(top(page).locator('[data-skills]')).toHaveText([a, c, b].join(', '));

  await top(page).getByRole('button', { name: 'Edit Skills' }).click();
  await expect(chips()).toHaveText([a, c, b]);
  await removeAll();
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/profilePage');
  // `toMatchObject` compares arrays by length too, so a leftover id would not match `[]`.
  expect((await jsonBodies(page, '/skill_mapping')).pop()).toMatchObject({ skills: [] });
  await expect(top(page).locator('[data-skills]')).toHaveText('');
});
