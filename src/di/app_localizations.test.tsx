/*
 * Checks how the stored language code becomes the texts on screen: loading a language file,
 * looking up a key, reading StringConstants, redrawing through the hook and answering the
 * delegate's questions. A case writes the code into the fake preferences under 'langs', calls
 * load, and then compares the texts or the list of fetched paths. The localizations instance and
 * the asset cache are shared by the whole module, so both are reset before each case. Texts change
 * only once a load has completed, not when the code is stored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  clearAssetCacheForTests,
  useAppLocalizations,
} from './app_localizations';
import { FakePreferenceStore, setPreferencesForTests } from '../platform/preferences';
import { StringConstants } from '../ui/common/string_constants';
import { logger } from '../log/logger';

// Small language files: each holds only what a case needs.
const files: Record<string, string> = {
  '/assets/languages/en.json': JSON.stringify({
    Filter: 'Filter',
    'Created On': 'Created',
    Title: 'Heading',
  }),
  '/assets/languages/gu.json': JSON.stringify({
    Filter: 'ફિલ્ટર',
    'Created On': 'બનાવ્યું',
    'Created On:': 'તારીખ:',
  }),
  '/assets/languages/mr.json': JSON.stringify({ Filter: 'फिल्टर' }),
  '/assets/languages/bn.json': JSON.stringify({ Filter: 'ফিল্টার' }),
};

let prefs: FakePreferenceStore;
/**
 * Paths in request order. Comparing the whole list shows both which file was chosen and that
 * nothing else was requested.
 */
let fetched: string[];

/**
 * Records the path before looking it up, so a request for a file that does not exist is counted
 * too.
 */
function serve(path: string): Promise<Response> {
  fetched.push(path);
  const body = files[path];
  return Promise.resolve(body === undefined ? new Response('missing', { status: 404 }) : new Response(body));
}

beforeEach(() => {
  AppLocalizations.resetForTests();
  clearAssetCacheForTests();
  prefs = new FakePreferenceStore();
  setPreferencesForTests(prefs);
  fetched = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((input: string) => serve(input)),
  );
  logger.setSink(() => {});
});

afterEach(() => {
  setPreferencesForTests(undefined);
  vi.unstubAllGlobals();
});

/**
 * Fetches the instance at each use, so no case keeps one from before resetForTests.
 */
const l10n = () => AppLocalizations.instance;

describe('AppLocalizations.load', () => {
  it('loads English when no language is stored', async () => {
    await expect(l10n().load()).resolves.toBe(l10n());
    expect(fetched).toEqual(['/assets/languages/en.json']);
    expect(l10n().text('Title')).toBe('Heading');
  });

  // The delegate is asked for en-US while 'bn' is stored; the single Bengali request shows that
  // the stored code decides.
  it('loads the stored Bengali file whatever locale the delegate is asked for', async () => {
    prefs.entries.set('langs', 'bn');
    await new AppLocalizationsDelegate().load('en-US');
    expect(fetched).toEqual(['/assets/languages/bn.json']);
    expect(l10n().text('Filter')).toBe('ফিল্টার');
  });

  // Joined into a path, '../whiteLabel' would step out of the languages folder. The single request
  // for en.json shows that none of these codes gets that far.
  it.each(['', 'fr', '../whiteLabel', 'en/../../x'])(
    'reads the stored code %j as English rather than building a path from it',
    async (code) => {
      prefs.entries.set('langs', code);
      await l10n().load();
      expect(fetched).toEqual(['/assets/languages/en.json']);
    },
  );

  it('reads each file once and reuses its text', async () => {
    prefs.entries.set('langs', 'gu');
    await l10n().load();
    prefs.entries.set('langs', 'mr');
    await l10n().load();
    prefs.entries.set('langs', 'gu');
    await l10n().load();
    // Three loads make two requests. The third takes the Gujarati text from the cache, and it must
    // still replace the Marathi table.
    expect(fetched).toEqual(['/assets/languages/gu.json', '/assets/languages/mr.json']);
    expect(l10n().text('Filter')).toBe('ફિલ્ટર');
  });

  it.each([
    ['a missing file', 404, 'missing'],
    ['a file that is not JSON', 200, '<!doctype html>'],
    ['a file that is not an object', 200, '["Filter"]'],
    ['a text that is not a string', 200, '{"Filter": 3}'],
  ])('keeps the previous table after %s and fails the load', async (_label, status, body) => {
    prefs.entries.set('langs', 'gu');
    await l10n().load();
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(body, { status })));
    prefs.entries.set('langs', 'bn');
    // With the cache emptied and fetch returning only the bad body, the Gujarati text checked
    // below can come only from the table still in memory.
    clearAssetCacheForTests();
    await expect(l10n().load()).rejects.toThrow();
    expect(l10n().text('Filter')).toBe('ફિલ્ટર');
  });

  // Requests are held open here, so the case decides in which order the two loads finish.
  it('keeps the table of the load that completes last when two overlap', async () => {
    const pending: ((r: Response) => void)[] = [];
    vi.stubGlobal(
      'fetch',
      (path: string) =>
        new Promise<Response>((resolve) => pending.push(() => resolve(new Response(files[path])))),
    );
    prefs.entries.set('langs', 'gu');
    const first = l10n().load();
    // Waits until the Gujarati request has gone out. Changing the stored code earlier could let
    // the first load read 'mr' as well.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    prefs.entries.set('langs', 'mr');
    const second = l10n().load();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // The argument only satisfies the type; the stored callback ignores it and answers with the
    // file for its own path. The second load finishes first and shows Marathi, then the first one
    // finishes and puts Gujarati in place.
    pending[1](new Response());
    await second;
    expect(l10n().text('Filter')).toBe('फिल्टर');
    pending[0](new Response());
    await first;
    expect(l10n().text('Filter')).toBe('ફિલ્ટર');
  });
});

describe('AppLocalizations.text', () => {
  beforeEach(async () => {
    prefs.entries.set('langs', 'gu');
    await l10n().load();
  });

  // Keys match exactly: the colon, the letter case and a leading space each make a different key,
  // and an unknown key is shown as it is. The last two rows are names that plain objects inherit,
  // so an unguarded property lookup would return something other than a text.
  it.each([
    ['Created On', 'બનાવ્યું'],
    ['Created On:', 'તારીખ:'],
    ['created on', 'created on'],
    [' Created On', ' Created On'],
    ['Title', 'Title'],
    ['A field name sent by the server', 'A field name sent by the server'],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
  ])('shows %j as %j', (key, shown) => {
    expect(l10n().text(key)).toBe(shown);
  });

  // The English file maps Title to 'Heading', so a fallback to English would be visible here.
  it('shows the key when the Marathi file lacks it, not the English text', async () => {
    prefs.entries.set('langs', 'mr');
    await l10n().load();
    expect(l10n().text('Title')).toBe('Title');
  });
});

describe('StringConstants', () => {
  // The same property is read before and after the second load, so it has to look its text up on
  // each read rather than keep the first one.
  it('follows a language change at the moment it is read', async () => {
    prefs.entries.set('langs', 'gu');
    await l10n().load();
    expect(StringConstants.lagFilter).toBe('ફિલ્ટર');
    prefs.entries.set('langs', 'bn');
    await l10n().load();
    expect(StringConstants.lagFilter).toBe('ফিল্টার');
  });

  // No load runs in these cases, so a constant shows the key it looks up. With English loaded,
  // lagCreatedOn would read 'Created' instead of 'Created On'. Several names differ from their
  // keys, such as lagTotalDue with 'Total Fees'.
  it.each([
    ['lagCreatedOn', 'Created On'],
    ['lagCreatedOnC', 'Created On:'],
    ['lagSubmitBeforeC', 'Submit Before:'],
    ['lagPAIDFEES', 'PAID FEES'],
    ['lagAssignmentWorksheet', 'Assignment/Worksheet'],
    ['lagParticipateNowRegister', 'Participate Now / Register'],
    ['lagTotalDue', 'Total Fees'],
    ['lagTOTALFEES', 'TOTAL FEES'],
    ['lagCourse', 'Courses'],
    ['lagClassText', 'Class'],
    ['lagOk', 'OK'],
    ['lagNOTES_PRACTICE_TEST', 'NOTES/PRACTICE TEST'],
  ])('%s looks up %j', (name, key) => {
    expect((StringConstants as unknown as Record<string, string>)[name]).toBe(key);
  });
});

describe('useAppLocalizations', () => {
  // Shows one text through the hook and one through StringConstants, which is a plain read and
  // changes only because the hook redraws the component. The input holds local state that a
  // remount would lose.
  function Screen() {
    const t = useAppLocalizations();
    const [typed, setTyped] = useState('');
    return (
      <div>
        <span>{t.text('Filter')}</span>
        <span>{StringConstants.lagCreatedOn}</span>
        <input aria-label="note" value={typed} onChange={(e) => setTyped(e.target.value)} />
      </div>
    );
  }

  it('redraws the open screen in the new language and keeps its state', async () => {
    await act(() => l10n().load());
    render(<Screen />);
    expect(screen.getByText('Filter')).toBeInTheDocument();
    const input = screen.getByLabelText('note') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'kept' } });
    prefs.entries.set('langs', 'gu');
    // Inside act, the redraw that the load triggers is finished before the texts are checked.
    await act(() => l10n().load());
    expect(screen.getByText('ફિલ્ટર')).toBeInTheDocument();
    expect(screen.getByText('બનાવ્યું')).toBeInTheDocument();
    expect((screen.getByLabelText('note') as HTMLInputElement).value).toBe('kept');
  });

  // The counter rises on each run of the component body. Loading English twice gives equal texts,
  // so the second load must not cause another render.
  it('does not redraw when a reload brings the same table', async () => {
    let renders = 0;
    function Counting() {
      useAppLocalizations();
      renders++;
      return null;
    }
    await act(() => l10n().load());
    render(<Counting />);
    const before = renders;
    await act(() => l10n().load());
    expect(renders).toBe(before);
  });
});

describe('AppLocalizationsDelegate', () => {
  // Region tags and Intl.Locale objects count by their language part. The malformed tag must
  // answer false, although the Intl.Locale constructor throws a RangeError for such input.
  it.each([
    ['en', true],
    ['gu-IN', true],
    ['mr', true],
    ['bn-BD', true],
    [new Intl.Locale('gu'), true],
    ['hi', false],
    ['fr-FR', false],
    ['not a locale!', false],
  ] as const)('supports %s: %s', (locale, supported) => {
    expect(new AppLocalizationsDelegate().isSupported(locale)).toBe(supported);
  });

  it('always asks for a reload', () => {
    expect(new AppLocalizationsDelegate().shouldReload(new AppLocalizationsDelegate())).toBe(true);
  });
});
