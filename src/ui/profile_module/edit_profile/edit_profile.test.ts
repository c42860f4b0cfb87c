// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/models/codec';
import { FakeCamera, setCameraForTests } from '@/platform/camera';
import { selectDate } from '../../common/utils_date_time';
import { arrFilter, chosenIds } from './edit_choice_bloc';
import { BIRTH_DATE_ROW, buildRows, mergeSavedUser, rowTexts } from './edit_profile_details_bloc';
import { EditProfileDetailsPageState } from './edit_profile_details_page';

vi.mock('../../common/utils_date_time', async (original) => ({
  ...(await original<typeof import('../../common/utils_date_time')>()),
  selectDate: vi.fn(),
}));
// The camera-or-gallery question answers with the choice a test names.
let chooser: 'camera' | 'gallery' = 'gallery';
vi.mock('../../common/utils_dialogs', async (original) => ({
  ...(await original<typeof import('../../common/utils_dialogs')>()),
  selectImagePopup: (camera: () => void, gallery: () => void) =>
    chooser === 'camera' ? camera() : gallery(),
}));

describe('the profile rows', () => {
  const details = {
    fullName: 'Rohan Mehta',
    aboutMe: 'Science club',
    dateOfBirth: '1990-07-05',
    location: 'Pune',
    website: 'https://example.org',
    facebookUrl: 'fb',
    twitterUrl: 'tw',
    instagramUrl: 'ig',
    youtubeUrl: 'yt',
  };

  it('read the "…Url" keys and send them as "…URL", the birth date as dd-MM-yyyy', () => {
    const rows = buildRows(details);
    expect(rows.map((r) => r.parameterName)).toEqual([
      'Full Name',
      'About Me',
      'Birth Date',
      'Lives In',
      'Website',
      'Facebook Url',
      'Twitter Url',
      'Instagram Url',
      'Youtube Url',
    ]);
    expect(rows[2].parameterValue).toBe('1990-07-05');
    expect(rowTexts(rows)).toEqual({
      fullName: 'Rohan Mehta',
      aboutMe: 'Science club',
      dateOfBirth: '05-07-1990',
      location: 'Pune',
      website: 'https://example.org',
      facebookURL: 'fb',
      twitterURL: 'tw',
      instagramURL: 'ig',
      youtubeURL: 'yt',
    });
  });

  it.each([
    ['null', undefined, ''],
    ['empty', '', ''],
    ['not a yyyy-MM-dd date', '5 July 1990', '5 July 1990'],
    ['an impossible day', '1990-02-31', '1990-02-31'],
  ])('keep all nine rows when the birth date is %s', (_name, dateOfBirth, shown) => {
    const rows = buildRows(
      dateOfBirth === undefined ? { ...details, dateOfBirth: null } : { ...details, dateOfBirth },
    );
    expect(rows).toHaveLength(9);
    expect(rows[2].tec.text).toBe(shown);
    expect(rows[8].tec.text).toBe('yt');
  });

  it('count absent keys as empty texts', () => {
    expect(Object.values(rowTexts(buildRows({})))).toEqual(Array(9).fill(''));
  });
});

describe('the stored user after a save', () => {
  const user = { userId: 7, username: 'Old', profileImage: 'u/old.png', profileBg: 'u/bg.png', isTeacher: 1 };

  it.each([
    ['both new paths', { profileImage: 'u/new.png', profileBg: 'u/nbg.png' }, 'u/new.png', 'u/nbg.png'],
    ['no paths at all', {}, 'u/old.png', 'u/bg.png'],
    ['an empty and a null path', { profileImage: '', profileBg: null }, 'u/old.png', 'u/bg.png'],
    ['only a new cover', { profileBg: 'u/nbg.png' }, 'u/old.png', 'u/nbg.png'],
  ])('with %s takes the new name and keeps what the reply does not name', (_n, reply, image, bg) => {
    expect(mergeSavedUser(user, reply, 'New Name')).toEqual({
      userId: 7,
      username: 'New Name',
      profileImage: image,
      profileBg: bg,
      isTeacher: 1,
    });
  });
});

describe('the skills and languages choice', () => {
  const catalogue = [1, 2, 3, 4].map((skillId) => ({ skillId, skillTitle: `S${skillId}` }));

  it.each([
    ['nothing chosen', [], [1, 2, 3, 4]],
    ['some chosen, in any order', [{ skillId: 3 }, { skillId: 1 }], [2, 4]],
    ['everything chosen', catalogue, []],
    ['an entry outside the catalogue', [{ skillId: 9 }], [1, 2, 3, 4]],
  ])('offers with %s what is not chosen, in catalogue order', (_n, chosen, offered) => {
    expect(arrFilter(catalogue, chosen, 'skillId').map((e) => e.skillId)).toEqual(offered);
  });

  it('saves the ids in chip order and leaves out entries without a whole-number id', () => {
    const chosen: JsonObject[] = [{ skillId: 4 }, { skillTitle: 'no id' }, { skillId: '2' }, { skillId: 1 }];
    expect(chosenIds(chosen, 'skillId')).toEqual([4, 1]);
    expect(chosenIds([], 'languageId')).toEqual([]);
  });
});

describe('the details editor’s pickers', () => {
  afterEach(() => setCameraForTests(undefined));

  it.each([
    ['a picked date writes it as dd-MM-yyyy', '05-07-1990', new Date(1991, 0, 2), '02-01-1991'],
    ['a dismissed picker empties the birth date', '05-07-1990', null, ''],
    ['a dismissed picker on an empty date leaves it empty', '', null, ''],
  ])('%s', async (_name, before, picked, after) => {
    const state = new EditProfileDetailsPageState();
    state.bloc.rows = buildRows({ dateOfBirth: '' });
    const row = state.bloc.rows[BIRTH_DATE_ROW];
    row.tec.text = before;
    vi.mocked(selectDate).mockResolvedValueOnce(picked);
    await state.selectDate(row, new Date(2026, 11, 27));
    expect(row.tec.text).toBe(after);
    expect(rowTexts(state.bloc.rows).dateOfBirth).toBe(after);
    // It opens on the field's date, or on today while the field is empty.
    expect(vi.mocked(selectDate).mock.lastCall?.[1]).toEqual(
      before === '' ? new Date(2026, 11, 27) : new Date(1990, 6, 5),
    );
  });

  it.each([
    ['cover', 'gallery'],
    ['avatar', 'camera'],
  ] as const)(
    'the %s from the %s is the very file the device gave, no cropper in between',
    async (which, from) => {
      const photo = new File(['RAW PHOTO BYTES'], 'IMG_0042.HEIC', { type: 'image/heic' });
      const camera = new FakeCamera(photo);
      setCameraForTests(camera);
      chooser = from;
      const state = new EditProfileDetailsPageState();
      state.pickPicture(which);
      await vi.waitFor(() =>
        expect(state.bloc[which === 'cover' ? 'coverImage' : 'avatarImage']).toBe(photo),
      );
      expect(camera.calls).toEqual([from]);
      expect(document.querySelector('[role="dialog"]')).toBeNull();
    },
  );

  it('a chooser left without a picture keeps the one there', async () => {
    setCameraForTests(new FakeCamera(null));
    const state = new EditProfileDetailsPageState();
    state.bloc.coverImage = 'https://media.example/u/bg.png';
    state.pickPicture('cover');
    await new Promise((r) => setTimeout(r, 0));
    expect(state.bloc.coverImage).toBe('https://media.example/u/bg.png');
  });
});
