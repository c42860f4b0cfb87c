/*
 * Checks how the shared app state answers its callers: white-label texts, module switches,
 * sign-out, overlay signals and the language change. Each case builds its own AppComponentBase
 * over fake preferences, secure storage and network, feeds it through setters or a stubbed fetch,
 * then reads the answer back. The asset cache, the flavor, the log sink and the singleton live
 * outside that instance, so the hooks reset them around each case. Warnings are collected in a
 * list, because mistyped input is meant to be reported rather than thrown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import { F, Flavor } from '../flavors';
import { FakePreferenceStore, setPreferencesForTests } from '../platform/preferences';
import { FakeSecureStore, setSecureStorageForTests } from '../platform/secure_storage';
import { FakeNetwork } from '../platform/network';
import { logger } from '../log/logger';
import { AppComponentBase, WHITE_LABEL_ASSET } from './app_component_base';
import { clearAssetCacheForTests } from './app_localizations';
import { BackgroundProcess } from './background_process';
import { NetworkManager } from './network_manager';

let warnings: string[];
let restoreSink: ReturnType<typeof logger.setSink>;

/**
 * Answers only the white-label path; any other request, language files included, gets a 404. A
 * null body makes the white-label asset missing as well.
 */
function serveWhiteLabel(body: string | null): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      if (String(url).endsWith(WHITE_LABEL_ASSET) && body !== null) return new Response(body);
      return new Response('', { status: 404 });
    }),
  );
}

/**
 * Calls the constructor directly, so the instance is not the singleton and no white-label load has
 * started. A case that needs the entry has to await whiteLabelLoad itself.
 */
function makeApp(): AppComponentBase {
  return new AppComponentBase({ networkManager: new NetworkManager(new FakeNetwork()) });
}

beforeEach(() => {
  setPreferencesForTests(new FakePreferenceStore());
  setSecureStorageForTests(new FakeSecureStore());
  // The cached asset text outlives an instance. Left in place, it could answer a later case with
  // an earlier body, and the new fetch stub would not be asked.
  clearAssetCacheForTests();
  // The flavor selects the asset entry through F.title, and one case below clears it, so it has to
  // be set again each time.
  F.appFlavor = Flavor.QUENDRALIS;
  warnings = [];
  restoreSink = logger.setSink((level, message) => {
    if (level !== 'info') warnings.push(message);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  setPreferencesForTests(undefined);
  setSecureStorageForTests(undefined);
  // Drops the instance that getInstance created, so the next call builds a fresh one and starts a
  // new load.
  AppComponentBase.setInstanceForTests(undefined);
  logger.setSink(restoreSink);
});

describe('white label', () => {
  const asset = JSON.stringify({
    Quendralis: {
      academyHash: 'a'.repeat(32),
      academyName: 'Quendralis Academy',
      academyAddress: 'Ahmedabad',
    },
    Other: { academyName: 'Other Institute' },
  });

  it('before the asset has loaded: the default hash, and empty texts', () => {
    const app = makeApp();
    expect(app.getWhiteLabelData('academyHash')).toBe(settings.defaultAcademyHash);
    expect(app.getWhiteLabelData('academyName')).toBe('');
  });

  it('once loaded: this build entry, and the default hash where the entry has none', async () => {
    serveWhiteLabel(asset);
    const app = makeApp();
    await app.whiteLabelLoad();
    expect(app.getWhiteLabelData('academyHash')).toBe('a'.repeat(32));
    expect(app.getWhiteLabelData('academyName')).toBe('Quendralis Academy');
    expect(app.getWhiteLabelData('appIdentifier')).toBe('');
  });

  // The rows reach the empty state by two routes. A missing title or an array leaves no entry to
  // store and logs a warning; a 404 or text that is not JSON ends in the catch of whiteLabelLoad,
  // which logs too.
  it.each<[string, string | null, () => void]>([
    ['a flavor title the asset lacks', asset, () => (F.appFlavor = undefined)],
    ['a missing asset', null, () => {}],
    ['an asset that is not JSON', '<html>', () => {}],
    ['an asset that is not an object', '[1, 2]', () => {}],
  ])('%s behaves as an asset that never loaded', async (_label, body, prepare) => {
    // Has to run before the load, which reads F.title. It is a callback because beforeEach would
    // overwrite a flavor set while the table is being built.
    prepare();
    serveWhiteLabel(body);
    const app = makeApp();
    // getInstance starts this promise without awaiting it, so a rejection would have no handler.
    // Failures must therefore end inside whiteLabelLoad.
    await expect(app.whiteLabelLoad()).resolves.toBeUndefined();
    expect(app.getWhiteLabelData('academyHash')).toBe(settings.defaultAcademyHash);
    expect(app.getWhiteLabelData('academyName')).toBe('');
    expect(warnings.length).toBeGreaterThan(0);
  });

  it('a value that is not a text reads as empty instead of failing every request', async () => {
    serveWhiteLabel(JSON.stringify({ Quendralis: { academyHash: 12345, academyName: ['x'] } }));
    const app = makeApp();
    await app.whiteLabelLoad();
    // 12345 is not a string, so the value stays empty, and an empty academyHash turns into the
    // default hash. The name has no such fallback and stays empty.
    expect(app.getWhiteLabelData('academyHash')).toBe(settings.defaultAcademyHash);
    expect(app.getWhiteLabelData('academyName')).toBe('');
  });

  it('the first getInstance starts the load without waiting for it', async () => {
    serveWhiteLabel(asset);
    const app = AppComponentBase.getInstance();
    expect(AppComponentBase.getInstance()).toBe(app);
    // Still empty because the load has to await the asset text, and no await has passed since
    // getInstance returned.
    expect(app.getWhiteLabelData('academyName')).toBe('');
    await vi.waitFor(() => expect(app.getWhiteLabelData('academyName')).toBe('Quendralis Academy'));
  });
});

describe('checkCommonModuleActive', () => {
  // The lookup compares moduleIdentifier only, so the label can simply repeat it.
  const mod = (moduleIdentifier: string, isActive: unknown) => ({
    moduleIdentifier,
    isActive,
    moduleLabel: moduleIdentifier,
  });

  // The last matching entry decides. With Almanac 1 in common and 0 in student modules, the list
  // ends in 0 and the answer is off. For faculty, the faculty entry replaces that last match in
  // place, so 1 wins. For any other role facultyModules is not read, which is why the Parent row
  // for Fees keeps the student value 1.
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    ['empty sync: every switch is off', {}, 'Student', 'CreatePage', false],
    ['empty sync: an unknown module is off', {}, 'Student', 'Feed', false],
    ['createFeed "1" switches CreateFeed on', { createFeed: '1' }, 'Student', 'CreateFeed', true],
    ['createGallery "0" is off', { createGallery: '0' }, 'Student', 'CreateGallery', false],
    ['allowVideoUpload 1 is on', { allowVideoUpload: 1 }, 'Student', 'AllowVideoUpload', true],
    ['a common module', { commonModules: [mod('Feed', 1)] }, 'Student', 'Feed', true],
    [
      'on in common, off in student modules: off',
      { commonModules: [mod('Almanac', 1)], studentModules: [mod('Almanac', 0)] },
      'Student',
      'Almanac',
      false,
    ],
    [
      'a faculty entry switches it back on for faculty',
      {
        commonModules: [mod('Almanac', 1)],
        studentModules: [mod('Almanac', 0)],
        facultyModules: [mod('Almanac', 1)],
      },
      'Faculty',
      'Almanac',
      true,
    ],
    [
      'for a parent the faculty modules are ignored, student modules still count',
      { studentModules: [mod('Fees', 1)], facultyModules: [mod('Fees', 0), mod('Transport', 1)] },
      'Parent',
      'Fees',
      true,
    ],
    [
      'for a parent a faculty-only module is off',
      { facultyModules: [mod('Transport', 1)] },
      'Parent',
      'Transport',
      false,
    ],
    [
      'a faculty-only module is appended for faculty',
      { facultyModules: [mod('Transport', 1)] },
      'Faculty',
      'Transport',
      true,
    ],
    [
      'a module list overrides a creation switch',
      { createFeed: '1', commonModules: [mod('CreateFeed', 0)] },
      'Student',
      'CreateFeed',
      false,
    ],
    [
      'an entry without isActive is off',
      { commonModules: [{ moduleIdentifier: 'Feed' }] },
      'Student',
      'Feed',
      false,
    ],
    ['matching is exact', { commonModules: [mod('ChatOne', 1)] }, 'Student', 'chatone', false],
  ])('%s', (_label, sync, role, id, expected) => {
    const app = makeApp();
    app.setUserSync(sync);
    // The role is read when the switches are rebuilt, that is on each check, so it may be set
    // before or after the sync map.
    app.setRoleType(role);
    expect(app.checkCommonModuleActive(id)).toBe(expected);
  });

  // Creation switches accept only digits written as text, while allowVideoUpload and isActive
  // accept only integers. The integer 1 is therefore wrong for createFeed, and the text '1' is
  // wrong for allowVideoUpload.
  it.each<[string, Record<string, unknown>, string]>([
    ['createFeed as the integer 1', { createFeed: 1 }, 'CreateFeed'],
    ['createEvent as a text that is no number', { createEvent: 'yes' }, 'CreateEvent'],
    ['allowVideoUpload as a text', { allowVideoUpload: '1' }, 'AllowVideoUpload'],
    ['isActive as a text', { commonModules: [{ moduleIdentifier: 'Feed', isActive: '1' }] }, 'Feed'],
    ['an element that is not an object', { commonModules: ['Feed'] }, 'Feed'],
    ['a list that is not a list', { studentModules: { Feed: 1 } }, 'Feed'],
  ])('a mistyped value (%s) reads as off and is reported once, without failing', (_label, sync, id) => {
    const app = makeApp();
    app.setUserSync(sync);
    expect(app.checkCommonModuleActive(id)).toBe(false);
    expect(app.checkCommonModuleActive(id)).toBe(false);
    // Both checks rebuild the list and meet the same problem, but its message is already in the
    // reported set the second time. Only setUserSync empties that set.
    expect(warnings).toHaveLength(1);
  });

  // The value true is rejected, yet its entry still joins the list without isActive. Being the
  // last match, it counts as 0 and overrides the 1 from commonModules; skipping the entry would
  // leave Feed on.
  it('a mistyped entry reads as off even when an earlier source switched the module on', () => {
    const app = makeApp();
    app.setUserSync({
      commonModules: [{ moduleIdentifier: 'Feed', isActive: 1 }],
      studentModules: [{ moduleIdentifier: 'Feed', isActive: true }],
    });
    expect(app.checkCommonModuleActive('Feed')).toBe(false);
  });
});

describe('sign-out', () => {
  it('clears every per-user field and the in-memory upload queue', () => {
    const app = makeApp();
    // Replaced by an empty function, so the case checks only that sign-out calls the queue's reset
    // and does not run it.
    const reset = vi.spyOn(BackgroundProcess.getInstance(), 'reset').mockImplementation(() => {});
    // Each field first gets a value other than its default, otherwise the checks after
    // clearLoginData would pass even if nothing were cleared.
    app.setLoginData({ userId: 7, accessToken: 'secret' });
    app.setAcademies({ academyId: 3, role: 'Faculty' });
    app.setRoleType('Faculty');
    app.setUserSync({ createFeed: '1' });
    app.setMessageCount(4);
    app.setUpdateAvailable(1);
    app.setSelectedBottombar(4);
    app.clearLoginData();
    expect(app.loginData).toEqual({});
    expect(app.academies).toEqual({});
    expect(app.roleType).toBe('Student');
    expect(app.userSync).toEqual({});
    expect(app.checkCommonModuleActive('CreateFeed')).toBe(false);
    expect([app.messageUnread, app.updateAvailable, app.selectedBottombar]).toEqual([0, 0, 0]);
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe('overlays and language', () => {
  it('the overlay streams deliver what is sent, and nothing after dispose', () => {
    const app = makeApp();
    const busy: boolean[] = [];
    const lock: boolean[] = [];
    app.progressDialogStream.listen((v) => busy.push(v));
    app.disableWidgetStream.listen((v) => lock.push(v));
    app.showProgressDialog(true);
    app.disableWidget(true);
    app.disableWidget(false);
    // Closing comes between the two progress signals: the first true arrives, the later false does
    // not, and sending on the closed stream must not throw.
    app.dispose();
    app.showProgressDialog(false);
    expect(busy).toEqual([true]);
    expect(lock).toEqual([true, false]);
  });

  it('changeLanguage stores the code and then switches the root view', async () => {
    // changeLanguage also starts a reload of the texts without waiting for it. The 404 keeps that
    // request off the network, and a failed reload is only logged.
    serveWhiteLabel(null);
    const app = makeApp();
    const order: string[] = [];
    app.setContext({
      navigator: undefined as never,
      setLocale: async (code) => {
        // Reads the store at the moment of the switch, so the recorded text proves that the code
        // was saved before setLocale ran, not merely by the end.
        order.push(`locale ${code} stored ${await app.sharedPreference.getLanguageCode()}`);
      },
    });
    await app.changeLanguage('mr');
    expect(order).toEqual(['locale mr stored mr']);
  });

  it('changeLanguage without a root view stores the code and fails', async () => {
    serveWhiteLabel(null);
    const app = makeApp();
    // The missing context is noticed only after the code has been saved, so the rejection leaves
    // 'gu' stored.
    await expect(app.changeLanguage('gu')).rejects.toThrow();
    expect(await app.sharedPreference.getLanguageCode()).toBe('gu');
  });
});
