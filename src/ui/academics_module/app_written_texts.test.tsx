// Texts the app puts together itself (a count and its unit, a time range, the
// names screen readers read out) come out in the app's language, not in English.

import { act, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { useState, type ReactNode } from 'react';
import { FeedBloc } from '../../component/feed/feed_bloc';
import { FeedView } from '../../component/feed/feed_page';
import { CategoryDropdown } from '../../component/post_fields/post_fields';
import { AppLocalizations } from '../../di/app_localizations';
import { Utils } from '../common/utils';
import { AppThemeState } from '../common/widgets/app_theme';
import { SuccessToast } from '../common/widgets/success_toast';
import { opened, withOverlayHost } from '../common/date_time_test_support';
import { onCardTapped } from './attendance_leaves/almanac/almanac_card/almanac_card';
import { BalanceLine } from './attendance_leaves/faculty_leaves/faculty_leaves_page';
import { timeSlot } from './exams_tests/exam_schedule/exam_schedule_bloc';
import { BusMap } from './transport/bus_tracking/bus_map';

withOverlayHost();

/**
 * Read straight from the JSON files and not through `AppLocalizations`, so the expected texts do
 * not depend on the loader the app uses. The path is relative, so the run has to start in the
 * project's root directory; a missing file fails at load time, before any test runs.
 */
const tables = Object.fromEntries(
  ['gu', 'mr', 'bn'].map((code) => [
    code,
    JSON.parse(readFileSync(`public/assets/languages/${code}.json`, 'utf8')) as Record<string, string>,
  ]),
);

function Feed(): ReactNode {
  // The initializer function makes one bloc on the first render and keeps it for later ones;
  // building it in the component's body would swap the bloc at each redraw.
  const [bloc] = useState(() => new FeedBloc({ confirm: () => {} }));
  return <FeedView bloc={bloc} onScroll={() => {}} academyID={1} start={() => {}} />;
}

/** What each place writes, read from the screen; and what it must read in a language whose table is `tr`. */
const places: Array<
  [place: string, write: () => Promise<string>, expected: (tr: (k: string) => string) => string]
> = [
  [
    'the days of a leave balance',
    async () => {
      // The singleton already holds the language under test, since `beforeEach` awaits its load
      // before any of these functions run.
      const t = AppLocalizations.instance;
      // Neither an assigned nor a carried-forward value is given, and both are expected as 0. The
      // 12 comes from a string and the 3 from a number.
      const leave = { leaveCode: 'CL', leaveValue: '12', leaveUsed: 3 };
      render(<BalanceLine leave={leave} palette={new AppThemeState()} t={(k) => t.text(k)} />);
      // `textContent` joins neighbouring elements without a space, which is why the expected text
      // runs "0" directly into the next label.
      return document.querySelector('[data-leave-line]')!.textContent!;
    },
    (tr) =>
      `CL - ${tr('Leaves Assigned')}: 0${tr('In Days')}: 12 ${tr('Day')}` +
      `${tr('Used')}: 3 ${tr('Day')}${tr('Carry Forward')}: 0`,
  ],
  [
    'the time of an exam paper',
    async () => timeSlot({ startTime: '09:00 AM', endTime: '12:00 PM' }),
    (tr) => `09:00 AM ${tr('To')} 12:00 PM`,
  ],
  [
    'the almanac on a transferred lecture',
    async () => {
      const toast = vi.spyOn(SuccessToast.getInstance(), 'displayToast').mockImplementation(() => {});
      // Months count from 0 in `Date`, so this is 5 January 2026. `isTransferred: 1` is what leads
      // the tap to the message.
      onCardTapped({
        role: 'Faculty',
        lectures: { startTime: '10:00', endTime: '10:45', isTransferred: 1 },
        date: new Date(2026, 0, 5),
        isAttendance: false,
      });
      // If no toast was asked for, `calls[0]` is undefined and this throws, so the test fails
      // instead of comparing nothing.
      return toast.mock.calls[0][0];
    },
    (tr) => `10:00 ${tr('To')} 10:45 ${tr('Already Transferred')}`,
  ],
  [
    'the name of the feed list',
    async () => {
      render(<Feed />);
      return document.querySelector('[data-list="load-more-refresh"]')!.getAttribute('aria-label')!;
    },
    (tr) => tr('feed'),
  ],
  [
    'the name of the category field',
    async () => {
      // With no categories and nothing selected, the name read here cannot come from a chosen
      // value.
      render(<CategoryDropdown categories={[]} selected={undefined} onChange={() => {}} />);
      return screen.getByRole('combobox').getAttribute('aria-label')!;
    },
    (tr) => tr('Category'),
  ],
  [
    'the bus map’s zoom buttons and the bus',
    async () => {
      render(
        <div style={{ width: 390, height: 600 }}>
          <BusMap
            start={{ latitude: 19.07, longitude: 72.87 }}
            bus={{ latitude: 19.07, longitude: 72.87 }}
            updates={1}
            onReady={() => {}}
          />
        </div>,
      );
      // A missing element throws here. A missing attribute gives null, which `join` turns into an
      // empty piece between the bars, so the comparison fails as well.
      const label = (selector: string, attribute: string) =>
        document.querySelector(selector)!.getAttribute(attribute);
      return [
        label('.leaflet-control-zoom-in', 'aria-label'),
        label('.leaflet-control-zoom-out', 'aria-label'),
        label('img.bus-marker', 'alt'),
      ].join(' | ');
    },
    (tr) => `${tr('Zoom in')} | ${tr('Zoom out')} | ${tr('Bus')}`,
  ],
  [
    'the time picker’s hours and view buttons',
    async () => {
      // Opens at 9:30, which the clock's name must repeat as "09:30".
      await opened(() => Utils.selectTime({ hour: 9, minute: 30 }));
      // Returns the name itself when some element carries it, otherwise a text such as `no "…"`,
      // so a failure tells which button was not found.
      const named = (name: string) =>
        document.querySelector(`[aria-label="${name}"]`) === null ? `no "${name}"` : name;
      // The anchor and the space keep the match exact: `/^1 /` takes "1 hour" but not the options
      // for 10, 11 or 12. Two options are read because 1 needs the singular unit and 9 the plural.
      const hour = screen.getByRole('option', { name: /^9 / }).getAttribute('aria-label');
      const one = screen.getByRole('option', { name: /^1 / }).getAttribute('aria-label');
      const clock = screen.getByRole('listbox').getAttribute('aria-label');
      const t = AppLocalizations.instance;
      return [hour, one, clock, named(t.text('Open previous view')), named(t.text('Open next view'))].join(
        ' | ',
      );
    },
    (tr) =>
      `9 ${tr('hours')} | 1 ${tr('hour')} | ${tr('Select hours')}. ${tr('Selected time is')} 09:30 | ` +
      `${tr('Open previous view')} | ${tr('Open next view')}`,
  ],
];

// Three languages times seven places give 21 tests.
describe.each(['gu', 'mr', 'bn'])('in "%s"', (code) => {
  beforeEach(async () => {
    AppLocalizations.setLanguageCodeReader(async () => code);
    // Answers from the `public` directory with one leading slash removed, so "/assets/x.json" and
    // "assets/x.json" both read "public/assets/x.json".
    vi.stubGlobal(
      'fetch',
      async (url: string) => new Response(readFileSync(`public/${String(url).replace(/^\//, '')}`, 'utf8')),
    );
    await act(() => AppLocalizations.instance.load());
  });
  // English is put back because the localization singleton outlives each test. The load comes
  // before the unstubbing, while `fetch` still answers from disk.
  afterEach(async () => {
    AppLocalizations.setLanguageCodeReader(async () => 'en');
    await AppLocalizations.instance.load();
    vi.unstubAllGlobals();
  });

  const tr = (key: string): string => {
    const text = tables[code][key];
    // A missing or empty entry stops the test with the key's name. Otherwise "undefined" would
    // slip into the expected text and the failure would point at the wrong place.
    if (!text) throw new Error(`${code}.json has no "${key}"`);
    return text;
  };

  it.each(places)('%s', async (_place, write, expected) => {
    expect(await write()).toBe(expected(tr));
  });
});
