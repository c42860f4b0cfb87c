// Checks that the native projects hold what the app's code asks of a phone, and
// that they list the plugins installed. It reads package.json, the device
// plugins and web-view device APIs the adapters in src/platform/ use, the
// Android manifest (with the plugins' own, which Gradle merges in), Info.plist
// and the entitlements of the iOS app, and the plugin lists `cap sync` writes
// and the repository keeps: android/capacitor.settings.gradle,
// android/app/capacitor.build.gradle and ios/App/Podfile. It fails with one
// line per missing piece, naming the plugin and the file it is missing from.
//
// Usage: node scripts/check_native.mjs   (from the repository's root)

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  res: 'android/app/src/main/res',
  gradleSettings: 'android/capacitor.settings.gradle',
  gradleBuild: 'android/app/capacitor.build.gradle',
  infoPlist: 'ios/App/App/Info.plist',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  podfile: 'ios/App/Podfile',
};

const SHARE = 'android.intent.action.SEND';
const SHARE_MANY = 'android.intent.action.SEND_MULTIPLE';

/**
 * What each device plugin needs from the native projects: Android permissions
 * (without the "android.permission." prefix), iOS usage texts, iOS
 * entitlements, Android drawables and the intent filters of the main activity.
 * A plugin the adapters import must have an entry, even an empty one, so that
 * a new plugin is looked at before it ships.
 */
export const PLUGIN_NEEDS = {
  '@aparajita/capacitor-secure-storage': {},
  '@capacitor-community/contacts': { android: ['READ_CONTACTS'], ios: ['NSContactsUsageDescription'] },
  '@capacitor-community/sqlite': {},
  '@capacitor/app': {},
  '@capacitor/browser': {},
  // The plugin refuses to open on iOS unless all three texts are there.
  '@capacitor/camera': {
    ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  '@capacitor/clipboard': {},
  '@capacitor/device': {},
  '@capacitor/file-transfer': { android: ['INTERNET'] },
  // Shared storage ("publicStorage"), asked for before a download on Android 10 and older.
  '@capacitor/filesystem': { android: ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'] },
  // The geolocation library behind the plugin makes iOS ask for the always key too.
  '@capacitor/geolocation': {
    android: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
  },
  '@capacitor/local-notifications': { android: ['POST_NOTIFICATIONS'], drawables: ['ic_notification_icon'] },
  '@capacitor/network': { android: ['ACCESS_NETWORK_STATE'] },
  '@capacitor/preferences': {},
  '@capacitor/push-notifications': {
    android: ['INTERNET', 'POST_NOTIFICATIONS'],
    entitlements: ['aps-environment'],
  },
  '@capacitor/screen-orientation': {},
  '@capacitor/share': {},
  '@capacitor/status-bar': {},
  // The payment web view: it loads the gateway's pages over the network.
  '@capgo/inappbrowser': { android: ['INTERNET'] },
  // The shared-content receiver takes shared texts and images.
  '@capgo/capacitor-share-target': {
    intents: [
      { action: SHARE, mimeType: 'text/*' },
      { action: SHARE, mimeType: 'image/*' },
      { action: SHARE_MANY, mimeType: 'image/*' },
    ],
  },
};

/** Device APIs the adapters reach through the web view rather than a plugin, found by their calls. */
export const WEB_VIEW_NEEDS = [
  {
    what: 'the microphone (getUserMedia with audio)',
    pattern: /getUserMedia\(\s*\{[^}]*\baudio\b/,
    android: ['RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'],
    ios: ['NSMicrophoneUsageDescription'],
  },
  {
    what: 'the camera stream (a video capture)',
    pattern: /decodeFromConstraints\(|getUserMedia\(\s*\{[^}]*\bvideo\b/,
    android: ['CAMERA'],
    ios: ['NSCameraUsageDescription'],
  },
  {
    // The chooser of a file input offers the camera and the photo library.
    what: 'picked files (a file input)',
    pattern: /\.type\s*=\s*['"]file['"]/,
    android: ['CAMERA', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_EXTERNAL_STORAGE'],
    ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'],
  },
];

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

/** The `android:name` permissions a manifest declares. */
export function manifestPermissions(xml) {
  const names = new Set();
  for (const m of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*\bandroid:name="([^"]+)"/g))
    names.add(m[1]);
  return names;
}

/** Each intent filter of a manifest as its actions and data MIME types. */
export function intentFilters(xml) {
  return [...xml.matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g)].map((m) => ({
    actions: [...m[1].matchAll(/<action\b[^>]*\bandroid:name="([^"]+)"/g)].map((a) => a[1]),
    mimeTypes: [...m[1].matchAll(/<data\b[^>]*\bandroid:mimeType="([^"]+)"/g)].map((d) => d[1]),
  }));
}

/** The keys of a property list (Info.plist, an entitlements file) whose text value is not blank. */
export function plistTexts(xml) {
  const keys = new Set();
  for (const m of xml.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g))
    if (m[2].trim() !== '') keys.add(m[1]);
  return keys;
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

/**
 * The problems of one project, each a line naming what is missing where; none
 * when the native projects are complete and in sync.
 *
 * `project`: `dependencies` (every name in package.json), `packages` (name →
 * { capacitor: the `capacitor` field of its package.json, manifest: its own
 * AndroidManifest.xml or "" } for each installed dependency), `sources` (path →
 * text of each adapter under src/platform/), and the texts of the native files:
 * `manifest`, `infoPlist`, `entitlements` (all the app target's, joined),
 * `gradleSettings`, `gradleBuild`, `podfile`, with `drawables` (resource names).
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

  // ---- what the adapters use is declared ----
  const permissions = manifestPermissions(project.manifest);
  for (const name of android)
    for (const p of manifestPermissions(project.packages[name].manifest ?? '')) permissions.add(p);
  const usageTexts = plistTexts(project.infoPlist);
  const entitlements = plistTexts(project.entitlements);
  const filters = intentFilters(project.manifest);
  const drawables = new Set(project.drawables);

  const require = (who, need) => {
    for (const p of need.android ?? [])
      if (!permissions.has(`android.permission.${p}`))
        problems.push(`${who} needs android.permission.${p}: declare it in ${FILES.manifest}`);
    for (const key of need.ios ?? [])
      if (!usageTexts.has(key)) problems.push(`${who} needs the usage text ${key} in ${FILES.infoPlist}`);
    for (const key of need.entitlements ?? [])
      if (!entitlements.has(key))
        problems.push(
          `${who} needs the entitlement ${key} in the App target's entitlements (${FILES.pbxproj})`,
        );
    for (const d of need.drawables ?? [])
      if (!drawables.has(d)) problems.push(`${who} needs the drawable ${d} in ${FILES.res}/drawable`);
    for (const { action, mimeType } of need.intents ?? [])
      if (!filters.some((f) => f.actions.includes(action) && f.mimeTypes.includes(mimeType)))
        problems.push(`${who} needs an intent filter for ${action} of ${mimeType} in ${FILES.manifest}`);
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
  return problems;
}

function readIfThere(path) {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

/** The project at `root` as `checkNative` reads it. */
export function readProject(root) {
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
    const manifest = capacitor?.android
      ? readIfThere(join(dir, capacitor.android.src ?? 'android', 'src/main/AndroidManifest.xml'))
      : '';
    packages[name] = { capacitor, manifest };
  }

  const sources = {};
  const platform = at('src/platform');
  for (const f of readdirSync(platform, { recursive: true }))
    if (/\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      sources[`src/platform/${f.split('\\').join('/')}`] = readFileSync(join(platform, f), 'utf8');

  const pbxproj = readIfThere(at(FILES.pbxproj));
  const entitlementFiles = new Set(
    [...pbxproj.matchAll(/CODE_SIGN_ENTITLEMENTS\s*=\s*"?([^";]+)"?;/g)].map((m) => m[1]),
  );
  const entitlements = [...entitlementFiles].map((f) => readIfThere(at(join('ios/App', f)))).join('\n');

  const res = at(FILES.res);
  const drawables = existsSync(res)
    ? readdirSync(res)
        .filter((d) => d === 'drawable' || d.startsWith('drawable-'))
        .flatMap((d) => readdirSync(join(res, d)))
        .map((f) => f.replace(/\.(xml|png|webp)$/, ''))
    : [];

  return {
    dependencies,
    packages,
    sources,
    manifest: readIfThere(at(FILES.manifest)),
    infoPlist: readIfThere(at(FILES.infoPlist)),
    entitlements,
    gradleSettings: readIfThere(at(FILES.gradleSettings)),
    gradleBuild: readIfThere(at(FILES.gradleBuild)),
    podfile: readIfThere(at(FILES.podfile)),
    drawables,
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const project = readProject(process.cwd());
  const problems = checkNative(project);
  if (problems.length > 0) {
    for (const p of problems) console.log(`✗ ${p}`);
    console.log(`${problems.length} problem(s) in the native projects`);
    process.exit(1);
  }
  const plugins = Object.entries(project.packages).filter(
    ([n, p]) => p.capacitor && !PLATFORM_PACKAGES.has(n),
  ).length;
  console.log(`native projects: ${plugins} plugins listed in sync, every permission and usage text declared`);
}
