import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../models/codec';
import { arrFilter, chosenIds } from './edit_choice_bloc';
import { buildRows, mergeSavedUser, rowTexts } from './edit_profile_details_bloc';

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
