/*
 * Gathers the keys that screenTitle and tabTitle return and checks them against the JSON language
 * files on disk, then checks that a route shared by two screens picks its title from the route
 * argument.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LANGUAGES } from '../../di/app_localizations';
import { ItemArgument } from './item_argument';
import { RouteName } from './route_name';
import { screenTitle, tabTitle } from './screen_titles';

describe('screen titles', () => {
  it('every title a screen or tab can get is in all four language files', () => {
    const keys = new Set<string>([0, 1, 3, 4].map(tabTitle));
    for (const name of Object.values(RouteName))
      for (const argument of [undefined, { isEvent: true }, { isEvent: false }, { isResult: true }])
        keys.add(screenTitle({ key: 0, name, argument: argument && new ItemArgument(argument) }));
    // A route without an entry in the title table yields an empty string, which is not a key to
    // look up.
    keys.delete('');
    for (const { code } of LANGUAGES) {
      const table = JSON.parse(
        readFileSync(join(process.cwd(), 'public/assets/languages', `${code}.json`), 'utf8'),
      ) as Record<string, string>;
      // Comparing the list of missing keys with an empty one makes a failure print those keys,
      // labelled with the language code.
      expect(
        [...keys].filter((k) => !Object.hasOwn(table, k)),
        code,
      ).toEqual([]);
    }
  });

  it('follows the argument where one route is two screens', () => {
    const title = (name: string, a: object) => screenTitle({ key: 0, name, argument: new ItemArgument(a) });
    expect(title(RouteName.examSchedule, { isResult: true })).toBe('Result');
    // With no isResult in the argument the schedule is the default.
    expect(title(RouteName.examSchedule, {})).toBe('Schedule');
    expect(title(RouteName.createEventHoliday, { isEvent: true })).toBe('Create of Academic Event');
    expect(title(RouteName.createEventHoliday, { isEvent: false })).toBe('Create of Academic Holiday');
  });
});
