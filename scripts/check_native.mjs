// Checks that the native projects hold what the app's code asks of a phone and
// what the stores ask of an app, and that they list the plugins installed. It
// reads package.json, the device plugins and web-view device APIs the adapters
// in src/platform/ use, the resolved Capacitor configuration, the Android
// manifest (with the plugins' own, which Gradle merges in), its resources and
// Gradle files, Info.plist, the entitlements, the privacy manifest, the Xcode
// project, the AppDelegate, the plugin lists `cap sync` writes and the
// repository keeps (android/capacitor.settings.gradle,
// android/app/capacitor.build.gradle, ios/App/Podfile), and the patches under
// patches/. XML files and property lists are read as documents, so a comment
// declares nothing. It fails with one line per problem, naming what is missing
// or wrong and the file it is in.
//
// Usage: node scripts/check_native.mjs   (from the repository's root)

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { DOMParser } from '@xmldom/xmldom';
import plist from 'plist';
import pbxproj from 'xcode/lib/parser/pbxproj.js';

export const FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  res: 'android/app/src/main/res',
  strings: 'android/app/src/main/res/values/strings.xml',
  appGradle: 'android/app/build.gradle',
  settingsGradle: 'android/settings.gradle',
  variablesGradle: 'android/variables.gradle',
  gradleSettings: 'android/capacitor.settings.gradle',
  gradleBuild: 'android/app/capacitor.build.gradle',
  androidTests: ['android/app/src/test', 'android/app/src/androidTest'],
  infoPlist: 'ios/App/App/Info.plist',
  privacyManifest: 'ios/App/App/PrivacyInfo.xcprivacy',
  appDelegate: 'ios/App/App/AppDelegate.swift',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  podfile: 'ios/App/Podfile',
  config: 'capacitor.config.ts',
  patches: 'patches',
};

/** The least the native projects may ask for: Capacitor 7's templates, and what Play takes. */
export const PLATFORM_LEVELS = {
  minSdkVersion: 23,
  compileSdkVersion: 35,
  targetSdkVersion: 35,
  ios: '14.0',
};

/** The authority the plugins hand files out under (the app's FileProvider). */
const FILE_PROVIDER = '${applicationId}.fileprovider';

const SHARE = 'android.intent.action.SEND';
const SHARE_MANY = 'android.intent.action.SEND_MULTIPLE';

/**
 * What each device plugin needs from the native projects: Android permissions
 * (without the "android.permission." prefix), iOS usage texts, iOS
 * entitlements, Android drawables, the intent filters of the main activity,
 * folders the app's FileProvider must cover, methods the AppDelegate must
 * forward, and the data types the privacy manifest must list because the
 * adapters send them (`collects`). A plugin the adapters import must have an
 * entry, even an empty one, so that a new plugin is looked at before it ships.
 * `privacy` is the required-reason API use of a plugin's iOS code (from its
 * README or its sources); it counts for every installed plugin, imported or not,
 * since its code is in the app either way.
 */
export const PLUGIN_NEEDS = {
  '@aparajita/capacitor-secure-storage': {},
  // The contact sync sends the numbers of the phone's contacts to the server.
  '@capacitor-community/contacts': {
    android: ['READ_CONTACTS'],
    ios: ['NSContactsUsageDescription'],
    collects: ['NSPrivacyCollectedDataTypeContacts'],
  },
  '@capacitor-community/sqlite': {},
  // Push messages: the token of the push service goes to the server with the user sync.
  '@capacitor-firebase/messaging': {
    android: ['INTERNET', 'POST_NOTIFICATIONS'],
    entitlements: ['aps-environment'],
    appDelegate: [
      {
        method: 'didRegisterForRemoteNotificationsWithDeviceToken',
        posts: '.capacitorDidRegisterForRemoteNotifications',
      },
      {
        method: 'didFailToRegisterForRemoteNotificationsWithError',
        posts: '.capacitorDidFailToRegisterForRemoteNotifications',
      },
      { method: 'didReceiveRemoteNotification', posts: '"didReceiveRemoteNotification"' },
    ],
    collects: ['NSPrivacyCollectedDataTypeDeviceID'],
  },
  '@capacitor/app': {},
  '@capacitor/browser': {},
  // The plugin refuses to open on iOS unless all three texts are there; the photos go to the server.
  '@capacitor/camera': {
    ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
    collects: ['NSPrivacyCollectedDataTypePhotosorVideos'],
  },
  '@capacitor/clipboard': {},
  '@capacitor/device': {},
  '@capacitor/file-transfer': { android: ['INTERNET'] },
  // Shared storage ("publicStorage"), asked for before a download on Android 10 and older.
  '@capacitor/filesystem': {
    android: ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
    privacy: { NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'] },
  },
  // The geolocation library behind the plugin makes iOS ask for the always key too.
  // The teacher's check-in sends the position to the server.
  '@capacitor/geolocation': {
    android: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
    collects: ['NSPrivacyCollectedDataTypePreciseLocation'],
  },
  '@capacitor/local-notifications': { android: ['POST_NOTIFICATIONS'], drawables: ['ic_notification_icon'] },
  '@capacitor/network': { android: ['ACCESS_NETWORK_STATE'] },
  '@capacitor/preferences': { privacy: { NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'] } },
  '@capacitor/screen-orientation': {},
  // src/platform/share.ts writes what it shares to the "share" folder of the app's cache.
  '@capacitor/share': { fileProvider: [{ element: 'cache-path', folder: 'share' }] },
  '@capacitor/status-bar': {},
  // The payment web view: it loads the gateway's pages over the network.
  '@capgo/inappbrowser': { android: ['INTERNET'] },
  // The shared-content receiver takes shared texts and images; its iOS part reads the app's defaults at load.
  '@capgo/capacitor-share-target': {
    intents: [
      { action: SHARE, mimeType: 'text/*' },
      { action: SHARE, mimeType: 'image/*' },
      { action: SHARE_MANY, mimeType: 'image/*' },
    ],
    privacy: { NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'] },
  },
};

/** Device APIs the adapters reach through the web view rather than a plugin, found by their calls. */
export const WEB_VIEW_NEEDS = [
  {
    what: 'the microphone (getUserMedia with audio)',
    pattern: /getUserMedia\(\s*\{[^}]*\baudio\b/,
    android: ['RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'],
    ios: ['NSMicrophoneUsageDescription'],
    // Voice notes go to the server.
    collects: ['NSPrivacyCollectedDataTypeAudioData'],
  },
  {
    what: 'the camera stream (a video capture)',
    pattern: /decodeFromConstraints\(|getUserMedia\(\s*\{[^}]*\bvideo\b/,
    android: ['CAMERA'],
    ios: ['NSCameraUsageDescription'],
  },
  {
    // The chooser of a file input offers the camera and the photo library; on Android 13 and
    // later it picks through the system's picker, which needs no media permission.
    what: 'picked files (a file input)',
    pattern: /\.type\s*=\s*['"]file['"]/,
    android: ['CAMERA', 'READ_EXTERNAL_STORAGE'],
    ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'],
  },
];

/** Permissions Play admits only after a review of what uses them: declared only when a need asks. */
export const REVIEWED_PERMISSIONS = ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO'];

/**
 * What backups leave out (Android's backup rules, cloud and device transfer
 * alike): the preferences hold the signed-in user, the academy and the kept
 * payments, and the secure storage's values, whose key stays on the device;
 * the database is the image cache's index. A domain is left out whole (path
 * ".") or by the file named here.
 */
export const BACKUP_EXCLUDES = [
  { domain: 'sharedpref', file: 'CapacitorStorage.xml', what: 'the preferences' },
  { domain: 'database', file: 'image_cacheSQLite.db', what: "the image cache's database" },
];

// ---- reading documents ----------------------------------------------------------

/** An XML document, or null when the text is empty; throws on a text that is not well-formed. */
export function parseXml(text) {
  if (!text || text.trim() === '') return null;
  return new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(message);
    },
  }).parseFromString(text, 'text/xml');
}

const elements = (node, tag) => (node ? [...node.getElementsByTagName(tag)] : []);
const attr = (el, name) => (el.hasAttribute(name) ? el.getAttribute(name) : undefined);
const removed = (el) => attr(el, 'tools:node') === 'remove';

/** The permissions a manifest declares and those it removes from the merge (`tools:node="remove"`). */
export function manifestPermissions(doc) {
  const declared = new Set();
  const removedOnes = new Set();
  for (const tag of ['uses-permission', 'uses-permission-sdk-23'])
    for (const el of elements(doc, tag)) {
      const name = attr(el, 'android:name');
      if (name) (removed(el) ? removedOnes : declared).add(name);
    }
  return { declared, removed: removedOnes };
}

/** Each intent filter of a manifest (given as text) as its actions and data MIME types. */
export function intentFilters(xml) {
  return elements(parseXml(xml), 'intent-filter')
    .filter((f) => !removed(f))
    .map((f) => ({
      actions: elements(f, 'action').map((a) => attr(a, 'android:name')),
      mimeTypes: elements(f, 'data')
        .map((d) => attr(d, 'android:mimeType'))
        .filter(Boolean),
    }));
}

/** A property list as a value, or null when the text is empty; throws on one that is not a property list. */
export function parsePlist(text) {
  if (!text || text.trim() === '') return null;
  parseXml(text); // plist's own reader lets some malformed documents through
  return plist.parse(text);
}

const isDict = (v) => typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Date);

/** A usage text that says why: at least three words of letters ("." or "Camera" do not). */
export function saysWhy(value) {
  return typeof value === 'string' && value.split(/\s+/).filter((w) => /\p{L}/u.test(w)).length >= 3;
}

/** The text an Android string resource stands for: its backslash escapes undone. */
export function fromAndroidString(text) {
  return text.replace(/\\(.)/g, (_, c) => ({ n: '\n', t: '\t' })[c] ?? c);
}

/** The text without `//` and `/* … *\/` comments (Gradle, Swift). */
function withoutComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

/** The value of a `name = 23` or `name 23` setting of a Gradle file, or undefined. */
function gradleNumber(text, name) {
  const m = new RegExp(`\\b${name}\\s*=?\\s*(\\d+)\\b`).exec(withoutComments(text));
  return m ? Number(m[1]) : undefined;
}

/** Version texts "14.0" compared as numbers, part by part. */
function versionAtLeast(version, least) {
  const a = String(version).split('.').map(Number);
  const b = least.split('.').map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (Number.isNaN(d)) return false;
    if (d !== 0) return d > 0;
  }
  return true;
}

const unquote = (v) => (typeof v === 'string' ? v.replace(/^"(.*)"$/, '$1') : v);

/**
 * The App target of an Xcode project: its build configurations' settings and
 * the names of the files its Resources phase copies into the app.
 */
export function xcodeAppTarget(text) {
  const objects = pbxproj.parse(text).project.objects;
  const target = Object.entries(objects.PBXNativeTarget ?? {}).find(
    ([id, t]) => !id.endsWith('_comment') && unquote(t.name) === 'App',
  )?.[1];
  if (!target) return null;
  const configs = objects.XCConfigurationList[target.buildConfigurationList].buildConfigurations.map((c) => ({
    name: c.comment,
    settings: objects.XCBuildConfiguration[c.value].buildSettings,
  }));
  const resources = new Set();
  for (const phase of target.buildPhases) {
    const resourcesPhase = objects.PBXResourcesBuildPhase?.[phase.value];
    if (!resourcesPhase) continue;
    for (const f of resourcesPhase.files) {
      const ref = objects.PBXFileReference?.[objects.PBXBuildFile[f.value]?.fileRef];
      if (ref) resources.add(unquote(ref.path).split('/').pop());
    }
  }
  return { configs, resources };
}

/** The lines a unified diff adds to each file it touches (path → lines), and the files it creates. */
export function patchAdditions(diff) {
  const files = new Map();
  let current;
  for (const line of diff.split('\n')) {
    const header = /^\+\+\+ b\/(.+)$/.exec(line);
    if (header) {
      current = header[1];
      files.set(current, []);
    } else if (current && line.startsWith('+') && !line.startsWith('+++')) {
      files.get(current).push(line.slice(1));
    } else if (line.startsWith('diff --git')) current = undefined;
  }
  return files;
}

// ---- the plugin lists ---------------------------------------------------------------

/** The package a module specifier names: "@scope/name/sub" gives "@scope/name". */
export function packageOf(specifier) {
  if (specifier.startsWith('.') || specifier.startsWith('/')) return null;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** The packages a source text imports, statically, by type or on demand. */
export function importedPackages(source) {
  const found = new Set();
  for (const m of source.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm)) {
    const pkg = packageOf(m[1]);
    if (pkg) found.add(pkg);
  }
  return found;
}

const NODE_MODULES_PATH = /node_modules\/((?:@[^/'"]+\/)?[^/'"]+)/;

/** The packages the Gradle settings include, by Gradle project name. */
export function gradleProjects(settings) {
  const projects = new Map();
  for (const m of settings.matchAll(/project\(':([^']+)'\)\.projectDir\s*=\s*new File\('([^']+)'\)/g)) {
    const pkg = NODE_MODULES_PATH.exec(m[2])?.[1];
    if (pkg) projects.set(m[1], pkg);
  }
  return projects;
}

/** The Gradle projects the app's build depends on. */
export function gradleDependencies(build) {
  return new Set([...build.matchAll(/implementation\s+project\(':([^']+)'\)/g)].map((m) => m[1]));
}

/** The packages the Podfile takes pods from. */
export function podPackages(podfile) {
  const pkgs = new Set();
  for (const m of podfile.matchAll(/^\s*pod\s+'[^']+',\s*:path\s*=>\s*'([^']+)'/gm)) {
    const pkg = NODE_MODULES_PATH.exec(m[1])?.[1];
    if (pkg) pkgs.add(pkg);
  }
  return pkgs;
}

/** Capacitor's own platform packages, which the native projects list beside the plugins. */
const PLATFORM_PACKAGES = new Set(['@capacitor/android', '@capacitor/ios']);

// ---- FileProvider paths -------------------------------------------------------------

/** The provider of the plugins' authority in a manifest document, unless removed. */
function fileProvider(doc) {
  return elements(doc, 'provider').find(
    (p) => attr(p, 'android:authorities') === FILE_PROVIDER && !removed(p),
  );
}

/** The `@xml/name` resource a provider's paths come from, and its meta-data element. */
function providerPathsResource(provider) {
  const meta = elements(provider, 'meta-data').find(
    (m) => attr(m, 'android:name') === 'android.support.FILE_PROVIDER_PATHS',
  );
  const res = meta ? /^@xml\/(.+)$/.exec(attr(meta, 'android:resource') ?? '')?.[1] : undefined;
  return { meta, res };
}

/** The entries of a FileProvider paths document: element and folder, "" for the root of its place. */
export function providerPaths(xml) {
  const doc = parseXml(xml);
  if (!doc) return [];
  return [...doc.documentElement.childNodes]
    .filter((n) => n.nodeType === 1)
    .map((el) => ({
      element: el.tagName,
      folder: (attr(el, 'path') ?? '')
        .replace(/^(\.\/|\/)+/, '')
        .replace(/^\.$/, '')
        .replace(/\/+$/, ''),
    }));
}

const covers = (entries, { element, folder }) =>
  entries.some(
    (e) =>
      e.element === element && (e.folder === '' || folder === e.folder || folder.startsWith(`${e.folder}/`)),
  );

// ---- the check ----------------------------------------------------------------------

/**
 * The problems of one project, each a line naming what is missing or wrong
 * where; none when the native projects are complete and in sync.
 *
 * `project` is what `readProject` gives: `dependencies` (every name in
 * package.json), `packages` (name → { capacitor: its package.json's
 * `capacitor` field, manifest: its own AndroidManifest.xml or "", xml: its
 * res/xml files by name }), `sources` (path → text of each adapter under
 * src/platform/), `config` (the resolved Capacitor configuration, or { error }),
 * `patches` (name → text) with `patched` (path → text of each file they
 * touch, "" when missing), and the texts of the native files: `manifest`,
 * `xml` (the app's res/xml files by name), `strings`, `appGradle`,
 * `settingsGradle`, `variablesGradle`, `gradleSettings`, `gradleBuild`,
 * `androidTests` (path → text), `infoPlist`, `entitlements` (the App target's,
 * joined), `privacyManifest`, `appDelegate`, `pbxproj`, `podfile`, and
 * `drawables` (resource names).
 */
export function checkNative(project, needs = PLUGIN_NEEDS, webViewNeeds = WEB_VIEW_NEEDS) {
  const problems = [];
  const native = new Map();
  // Until it is installed, a dependency's kind is unknown: it is judged nowhere else.
  const notInstalled = new Set();
  for (const name of project.dependencies) {
    const pkg = project.packages[name];
    if (!pkg) {
      problems.push(`${name} is in package.json but not installed: run npm ci`);
      notInstalled.add(name);
      continue;
    }
    if (pkg.capacitor && !PLATFORM_PACKAGES.has(name)) native.set(name, pkg);
  }

  /** Reads one document; a file that cannot be read is one problem, and its checks are skipped. */
  const read = (file, text, parse) => {
    try {
      return parse(text);
    } catch (e) {
      problems.push(`${file} cannot be read (${e instanceof Error ? e.message.split('\n')[0] : e}): fix it`);
      return undefined;
    }
  };

  // ---- the native projects list exactly the installed plugins ----
  const sync = 'run npm run cap:sync and commit what it changes';
  const projects = gradleProjects(project.gradleSettings);
  const settingsPkgs = new Set(projects.values());
  const buildPkgs = new Set([...gradleDependencies(project.gradleBuild)].map((p) => projects.get(p) ?? p));
  const pods = podPackages(project.podfile);
  const android = [...native].filter(([, p]) => p.capacitor.android).map(([n]) => n);
  const ios = [...native].filter(([, p]) => p.capacitor.ios).map(([n]) => n);
  const lists = [
    [FILES.gradleSettings, android, settingsPkgs],
    [FILES.gradleBuild, android, buildPkgs],
    [FILES.podfile, ios, pods],
  ];
  for (const [file, wanted, listed] of lists) {
    for (const name of wanted)
      if (!listed.has(name))
        problems.push(`${name} is in package.json but ${file} does not list it: ${sync}`);
    for (const name of listed)
      if (!PLATFORM_PACKAGES.has(name) && !notInstalled.has(name) && !wanted.includes(name))
        problems.push(`${file} lists ${name}, which package.json does not have as a plugin: ${sync}`);
  }

  // ---- the documents ----
  const manifest = read(FILES.manifest, project.manifest, parseXml);
  const application = elements(manifest, 'application')[0];
  const info = read(FILES.infoPlist, project.infoPlist, parsePlist) ?? {};
  const entitlements = read('the App target\u2019s entitlements', project.entitlements, parsePlist) ?? {};
  const privacy = read(FILES.privacyManifest, project.privacyManifest, parsePlist);
  const target = read(FILES.pbxproj, project.pbxproj, xcodeAppTarget);
  const config = project.config ?? {};
  if (config.error) problems.push(`${FILES.config} cannot be loaded (${config.error}): fix it`);

  // ---- what the adapters use is declared ----
  const appPermissions = manifestPermissions(manifest);
  const permissions = new Set(appPermissions.declared);
  for (const name of android) {
    const own = read(`${name}'s AndroidManifest.xml`, project.packages[name].manifest, parseXml);
    for (const p of manifestPermissions(own).declared) permissions.add(p);
  }
  for (const p of appPermissions.removed) permissions.delete(p);
  const filters = intentFilters(project.manifest);
  const drawables = new Set(project.drawables);
  const appDelegate = withoutComments(project.appDelegate ?? '');
  const askedPermissions = new Set();
  const collected = new Map();
  const fileProviderNeeds = [];

  const require = (who, need) => {
    for (const p of need.android ?? []) {
      askedPermissions.add(p);
      if (!permissions.has(`android.permission.${p}`))
        problems.push(`${who} needs android.permission.${p}: declare it in ${FILES.manifest}`);
    }
    for (const key of need.ios ?? [])
      if (!saysWhy(info[key]))
        problems.push(
          `${who} needs the usage text ${key} in ${FILES.infoPlist}, a sentence that says why the app asks`,
        );
    for (const key of need.entitlements ?? [])
      if (typeof entitlements[key] !== 'string' || entitlements[key].trim() === '')
        problems.push(
          `${who} needs the entitlement ${key} in the App target's entitlements (${FILES.pbxproj})`,
        );
    for (const d of need.drawables ?? [])
      if (!drawables.has(d)) problems.push(`${who} needs the drawable ${d} in ${FILES.res}/drawable`);
    for (const { action, mimeType } of need.intents ?? [])
      if (!filters.some((f) => f.actions.includes(action) && f.mimeTypes.includes(mimeType)))
        problems.push(`${who} needs an intent filter for ${action} of ${mimeType} in ${FILES.manifest}`);
    for (const { method, posts } of need.appDelegate ?? []) {
      const forwarded = new RegExp(
        `func\\s+application\\([^)]*\\b${method}\\b[^{]*\\{[^}]*${posts.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`,
      );
      if (!forwarded.test(appDelegate))
        problems.push(
          `${who} needs the AppDelegate to forward ${method} (posting ${posts}) in ${FILES.appDelegate}`,
        );
    }
    for (const type of need.collects ?? []) if (!collected.has(type)) collected.set(type, who);
    for (const folder of need.fileProvider ?? []) fileProviderNeeds.push({ who, ...folder });
  };

  const users = new Map();
  for (const [path, text] of Object.entries(project.sources)) {
    for (const pkg of importedPackages(text)) if (native.has(pkg) && !users.has(pkg)) users.set(pkg, path);
    for (const need of webViewNeeds)
      if (need.pattern.test(text)) require(`${path} uses ${need.what} and`, need);
  }
  for (const [pkg, path] of [...users].sort(([a], [b]) => a.localeCompare(b))) {
    const need = needs[pkg];
    if (!need) {
      problems.push(
        `${pkg} (imported by ${path}) has no entry in PLUGIN_NEEDS of scripts/check_native.mjs: ` +
          'add what it needs declared (an empty entry when nothing)',
      );
      continue;
    }
    require(`${pkg} (imported by ${path})`, need);
  }

  // ---- only the permissions something uses ----
  for (const p of REVIEWED_PERMISSIONS)
    if (permissions.has(`android.permission.${p}`) && !askedPermissions.has(p))
      problems.push(
        `android.permission.${p} is declared but nothing the adapters use needs it, and Play admits it ` +
          `only after a review: remove it from ${FILES.manifest} (or mark a plugin's tools:node="remove")`,
      );

  // ---- the app's FileProvider: the plugins' paths and the app's folders ----
  const provider = fileProvider(manifest);
  if (!provider) {
    problems.push(
      `${FILES.manifest} has no FileProvider for ${FILE_PROVIDER}: the camera, the share sheet and the ` +
        'in-app browser hand files out through it',
    );
  } else {
    const { meta, res } = providerPathsResource(provider);
    const appPaths = res && project.xml[res] !== undefined ? providerPaths(project.xml[res]) : null;
    if (!appPaths) problems.push(`The FileProvider of ${FILES.manifest} names no paths of ${FILES.res}/xml`);
    for (const name of android) {
      const own = parseXml(project.packages[name].manifest || '<manifest/>');
      const theirs = fileProvider(own);
      if (!theirs || !appPaths) continue;
      const plugin = providerPathsResource(theirs).res;
      if (!plugin || plugin === res) {
        if (plugin)
          problems.push(
            `${FILES.res}/xml/${res}.xml replaces ${name}'s own FileProvider paths of the same name: ` +
              'give the app\u2019s paths a name of their own',
          );
        continue;
      }
      if (!/\bandroid:resource\b/.test(attr(meta, 'tools:replace') ?? ''))
        problems.push(
          `The FileProvider of ${FILES.manifest} names @xml/${res} but ${name}'s names @xml/${plugin}: ` +
            'the manifest merge fails without tools:replace="android:resource"',
        );
      for (const entry of providerPaths(project.packages[name].xml?.[plugin] ?? ''))
        if (!covers(appPaths, entry))
          problems.push(
            `${FILES.res}/xml/${res}.xml does not cover ${name}'s ${entry.element} "${entry.folder || '.'}": ` +
              'the merged FileProvider takes only the app\u2019s paths',
          );
    }
    for (const { who, element, folder } of fileProviderNeeds)
      if (appPaths && !covers(appPaths, { element, folder }))
        problems.push(
          `${who} shares from ${element} "${folder}", which ${FILES.res}/xml/${res}.xml does not cover`,
        );
  }

  // ---- the application's traffic, debugging and backups ----
  if (application && attr(application, 'android:usesCleartextTraffic') === 'true')
    problems.push(`${FILES.manifest} allows cleartext traffic (android:usesCleartextTraffic): remove it`);
  if (config.server?.url)
    problems.push(
      `${FILES.config} sets server.url: the app would load that address instead of its own files; remove it`,
    );
  if (config.server?.cleartext) problems.push(`${FILES.config} sets server.cleartext: remove it`);
  for (const [where, value] of [
    ['webContentsDebuggingEnabled', config.webContentsDebuggingEnabled],
    ['android.webContentsDebuggingEnabled', config.android?.webContentsDebuggingEnabled],
    ['ios.webContentsDebuggingEnabled', config.ios?.webContentsDebuggingEnabled],
  ])
    if (value === true)
      problems.push(`${FILES.config} sets ${where}: a release would let any debugger read the web view`);
  const ats = isDict(info.NSAppTransportSecurity) ? info.NSAppTransportSecurity : {};
  for (const key of ['NSAllowsArbitraryLoads', 'NSAllowsArbitraryLoadsInWebContent'])
    if (ats[key] === true)
      problems.push(`${FILES.infoPlist} turns App Transport Security off (${key}): remove it`);
  if (application && attr(application, 'android:allowBackup') !== 'false') {
    const rules = [
      ['android:fullBackupContent', 'full-backup-content', ['full-backup-content'], 'Android 11 and older'],
      [
        'android:dataExtractionRules',
        'data-extraction-rules',
        ['cloud-backup', 'device-transfer'],
        'Android 12+',
      ],
    ];
    for (const [attribute, root, sections, versions] of rules) {
      const name = /^@xml\/(.+)$/.exec(attr(application, attribute) ?? '')?.[1];
      const doc =
        name && project.xml[name] !== undefined
          ? read(`${FILES.res}/xml/${name}.xml`, project.xml[name], parseXml)
          : null;
      if (!doc || doc.documentElement.tagName !== root) {
        problems.push(
          `${FILES.manifest} names no ${root} resource in ${attribute}, the backup rules of ${versions}`,
        );
        continue;
      }
      for (const section of sections) {
        const el = section === root ? doc.documentElement : elements(doc, section)[0];
        for (const { domain, file, what } of BACKUP_EXCLUDES) {
          const left = elements(el, 'exclude').some(
            (x) => attr(x, 'domain') === domain && ['.', file].includes(attr(x, 'path')),
          );
          if (!left)
            problems.push(
              `${FILES.res}/xml/${name}.xml does not keep ${what} (domain ${domain}) out of ${section}`,
            );
        }
      }
    }
  }

  // ---- one app id and name, the flavor's ----
  const appId = config.appId;
  const appName = config.appName;
  const differs = (file, what, value, wanted) => {
    if (value !== wanted)
      problems.push(
        `${file} has the ${what} ${JSON.stringify(value ?? null)}, not the flavor's ${JSON.stringify(wanted)} ` +
          `(whiteLabel.json): run npm run cap:sync`,
      );
  };
  if (appId) {
    differs(
      FILES.appGradle,
      'application id',
      /\bapplicationId\s+["']([^"']+)["']/.exec(withoutComments(project.appGradle))?.[1],
      appId,
    );
    const strings = read(FILES.strings, project.strings, parseXml);
    const string = (name) =>
      fromAndroidString(elements(strings, 'string').find((s) => attr(s, 'name') === name)?.textContent ?? '');
    for (const name of ['package_name', 'custom_url_scheme'])
      differs(FILES.strings, name, string(name), appId);
    for (const name of ['app_name', 'title_activity_main'])
      differs(FILES.strings, name, string(name), appName);
    for (const c of target?.configs ?? [])
      differs(FILES.pbxproj, `bundle id of ${c.name}`, unquote(c.settings.PRODUCT_BUNDLE_IDENTIFIER), appId);
    differs(FILES.infoPlist, 'display name', info.CFBundleDisplayName, appName);
  }

  // ---- the platform levels and the template's wiring ----
  if (
    !/^\s*apply\s+from:\s*['"]capacitor\.settings\.gradle['"]/m.test(withoutComments(project.settingsGradle))
  )
    problems.push(
      `${FILES.settingsGradle} does not apply capacitor.settings.gradle: Gradle would not find the plugins`,
    );
  for (const [name, least] of Object.entries(PLATFORM_LEVELS)) {
    if (name === 'ios') continue;
    const value = gradleNumber(project.variablesGradle, name);
    if (value === undefined || value < least)
      problems.push(`${FILES.variablesGradle} sets ${name} ${value ?? '(none)'}, below ${least}`);
  }
  const podPlatform = /^\s*platform\s+:ios\s*,\s*['"]([\d.]+)['"]/m.exec(project.podfile)?.[1];
  if (!podPlatform || !versionAtLeast(podPlatform, PLATFORM_LEVELS.ios))
    problems.push(
      `${FILES.podfile} sets platform :ios ${podPlatform ?? '(none)'}, below ${PLATFORM_LEVELS.ios}`,
    );
  for (const c of target?.configs ?? []) {
    const t = unquote(c.settings.IPHONEOS_DEPLOYMENT_TARGET);
    if (t !== undefined && !versionAtLeast(t, PLATFORM_LEVELS.ios))
      problems.push(
        `${FILES.pbxproj} sets IPHONEOS_DEPLOYMENT_TARGET ${t} in ${c.name}, below ${PLATFORM_LEVELS.ios}`,
      );
  }
  if (Array.isArray(info.UIRequiredDeviceCapabilities) && info.UIRequiredDeviceCapabilities.includes('armv7'))
    problems.push(
      `${FILES.infoPlist} requires armv7 (UIRequiredDeviceCapabilities), a template leftover: remove it`,
    );
  for (const [path, text] of Object.entries(project.androidTests ?? {}))
    if (/\bcom\.getcapacitor\.(app|myapp)\b/.test(text))
      problems.push(`${path} is the template's test of another app (com.getcapacitor): remove it`);

  // ---- the privacy manifest ----
  if (!privacy) {
    if (privacy === null)
      problems.push(
        `${FILES.privacyManifest} is missing: App Store uploads without a privacy manifest are rejected`,
      );
  } else {
    if (target && !target.resources.has('PrivacyInfo.xcprivacy'))
      problems.push(`${FILES.privacyManifest} is not in the App target's resources (${FILES.pbxproj})`);
    if (privacy.NSPrivacyTracking !== false)
      problems.push(`${FILES.privacyManifest} must declare NSPrivacyTracking false: the app tracks nobody`);
    const accessed = Array.isArray(privacy.NSPrivacyAccessedAPITypes)
      ? privacy.NSPrivacyAccessedAPITypes
      : [];
    for (const name of ios) {
      for (const [type, reasons] of Object.entries(needs[name]?.privacy ?? {})) {
        const entry = accessed.find((e) => isDict(e) && e.NSPrivacyAccessedAPIType === type);
        const given = Array.isArray(entry?.NSPrivacyAccessedAPITypeReasons)
          ? entry.NSPrivacyAccessedAPITypeReasons
          : [];
        for (const reason of reasons)
          if (!given.includes(reason))
            problems.push(
              `${name} needs the required reason ${reason} of ${type} in ${FILES.privacyManifest}`,
            );
      }
    }
    const declared = Array.isArray(privacy.NSPrivacyCollectedDataTypes)
      ? privacy.NSPrivacyCollectedDataTypes
      : [];
    for (const [type, who] of collected) {
      const entry = declared.find((e) => isDict(e) && e.NSPrivacyCollectedDataType === type);
      const complete =
        entry &&
        typeof entry.NSPrivacyCollectedDataTypeLinked === 'boolean' &&
        entry.NSPrivacyCollectedDataTypeTracking === false &&
        Array.isArray(entry.NSPrivacyCollectedDataTypePurposes) &&
        entry.NSPrivacyCollectedDataTypePurposes.length > 0;
      if (!complete)
        problems.push(
          `${who} sends ${type} to the server: list it (linked, tracking false, purposes) in the collected ` +
            `data types of ${FILES.privacyManifest}`,
        );
    }
  }

  // ---- the patches are applied ----
  for (const [name, diff] of Object.entries(project.patches ?? {}))
    for (const [path, added] of patchAdditions(diff)) {
      const text = project.patched?.[path] ?? '';
      const lines = new Set(text.split('\n'));
      if (text === '' || added.some((l) => l.trim().length > 3 && !lines.has(l)))
        problems.push(
          `${FILES.patches}/${name} is not applied to ${path}: run npm ci (its postinstall applies it)`,
        );
    }
  return problems;
}

// ---- reading the repository -------------------------------------------------------------

function readIfThere(path) {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

/** The XML resources of a res folder, by name. */
function xmlResources(resDir) {
  const dir = join(resDir, 'xml');
  const out = {};
  if (existsSync(dir))
    for (const f of readdirSync(dir))
      if (f.endsWith('.xml')) out[f.slice(0, -4)] = readFileSync(join(dir, f), 'utf8');
  return out;
}

/** The resolved Capacitor configuration, as `cap sync` loads it (capacitor.config.ts is TypeScript). */
export async function readConfig(root) {
  try {
    const { tsImport } = await import('tsx/esm/api');
    const loaded = await tsImport(pathToFileURL(join(root, FILES.config)).href, import.meta.url);
    return loaded.default?.default ?? loaded.default;
  } catch (e) {
    return { error: e instanceof Error ? e.message.split('\n')[0] : String(e) };
  }
}

/** The project at `root` as `checkNative` reads it. */
export async function readProject(root) {
  const at = (p) => join(root, p);
  const pkgJson = JSON.parse(readFileSync(at('package.json'), 'utf8'));
  const dependencies = [
    ...Object.keys(pkgJson.dependencies ?? {}),
    ...Object.keys(pkgJson.devDependencies ?? {}),
  ];
  const packages = {};
  for (const name of dependencies) {
    const dir = at(join('node_modules', name));
    if (!existsSync(join(dir, 'package.json'))) continue;
    const capacitor = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).capacitor;
    const main = capacitor?.android ? join(dir, capacitor.android.src ?? 'android', 'src/main') : '';
    packages[name] = {
      capacitor,
      manifest: main ? readIfThere(join(main, 'AndroidManifest.xml')) : '',
      xml: main ? xmlResources(join(main, 'res')) : {},
    };
  }

  const sources = {};
  const platform = at('src/platform');
  for (const f of readdirSync(platform, { recursive: true }))
    if (/\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      sources[`src/platform/${f.split('\\').join('/')}`] = readFileSync(join(platform, f), 'utf8');

  const pbx = readIfThere(at(FILES.pbxproj));
  let entitlementFiles = [];
  try {
    entitlementFiles = [
      ...new Set(
        (xcodeAppTarget(pbx)?.configs ?? [])
          .map((c) => unquote(c.settings.CODE_SIGN_ENTITLEMENTS))
          .filter(Boolean),
      ),
    ];
  } catch {
    // An unreadable project is reported by the check itself.
  }
  // One entitlements file is what the template has; several would be merged here by key.
  const entitlements = entitlementFiles.map((f) => readIfThere(at(join('ios/App', f))))[0] ?? '';

  const res = at(FILES.res);
  const drawables = existsSync(res)
    ? readdirSync(res)
        .filter((d) => d === 'drawable' || d.startsWith('drawable-'))
        .flatMap((d) => readdirSync(join(res, d)))
        .map((f) => f.replace(/\.(xml|png|webp)$/, ''))
    : [];

  const androidTests = {};
  for (const dir of FILES.androidTests)
    if (existsSync(at(dir)))
      for (const f of readdirSync(at(dir), { recursive: true }))
        if (/\.(java|kt)$/.test(f)) androidTests[`${dir}/${f}`] = readFileSync(join(at(dir), f), 'utf8');

  const patches = {};
  const patched = {};
  if (existsSync(at(FILES.patches)))
    for (const f of readdirSync(at(FILES.patches)).filter((n) => n.endsWith('.patch'))) {
      patches[f] = readFileSync(join(at(FILES.patches), f), 'utf8');
      for (const path of patchAdditions(patches[f]).keys()) patched[path] = readIfThere(at(path));
    }

  return {
    dependencies,
    packages,
    sources,
    config: await readConfig(root),
    manifest: readIfThere(at(FILES.manifest)),
    xml: xmlResources(res),
    strings: readIfThere(at(FILES.strings)),
    appGradle: readIfThere(at(FILES.appGradle)),
    settingsGradle: readIfThere(at(FILES.settingsGradle)),
    variablesGradle: readIfThere(at(FILES.variablesGradle)),
    gradleSettings: readIfThere(at(FILES.gradleSettings)),
    gradleBuild: readIfThere(at(FILES.gradleBuild)),
    androidTests,
    infoPlist: readIfThere(at(FILES.infoPlist)),
    entitlements,
    privacyManifest: readIfThere(at(FILES.privacyManifest)),
    appDelegate: readIfThere(at(FILES.appDelegate)),
    pbxproj: pbx,
    podfile: readIfThere(at(FILES.podfile)),
    drawables,
    patches,
    patched,
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const project = await readProject(process.cwd());
  const problems = checkNative(project);
  if (problems.length > 0) {
    for (const p of problems) console.log(`✗ ${p}`);
    console.log(`${problems.length} problem(s) in the native projects`);
    process.exit(1);
  }
  const plugins = Object.entries(project.packages).filter(
    ([n, p]) => p.capacitor && !PLATFORM_PACKAGES.has(n),
  ).length;
  console.log(
    `native projects: ${plugins} plugins listed in sync, every permission and usage text declared, ` +
      'privacy manifest, backups, ids and patches in order',
  );
}
