// The push service starts only with the institute's push-service file, which
// is not in the repository: android/app/google-services.json (read by Gradle's
// google-services plugin) and ios/App/App/GoogleService-Info.plist (copied
// into the app by the App target). Without it the push plugin cannot start: on
// iOS it would stop the app at launch, on Android its first call fails inside
// the push service. So a build made without the file leaves the plugin out of
// the plugin list that `cap copy` and `cap update` write for the platform
// (android/app/src/main/assets/capacitor.plugins.json,
// ios/App/App/capacitor.config.json), and the app then skips push set-up and
// logs why (src/platform/push.ts). With the file the list stays as written.
//
// Capacitor's CLI runs this after each copy and update of a platform
// ("capacitor:copy:after", "capacitor:update:after" in package.json).

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { xcodeAppTarget } from './check_native.mjs';

export const PUSH_PACKAGE = '@capacitor-firebase/messaging';
/** The plugin's class in the iOS plugin list. */
export const PUSH_IOS_CLASS = 'FirebaseMessagingPlugin';

export const PUSH_FILES = {
  android: 'android/app/google-services.json',
  ios: 'ios/App/App/GoogleService-Info.plist',
};
const PLUGIN_LISTS = {
  android: 'android/app/src/main/assets/capacitor.plugins.json',
  ios: 'ios/App/App/capacitor.config.json',
};
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';

/** Why the platform's build has no usable push-service file, or null when it has one. */
export function missingPushFile(platform, { file, pbxproj }) {
  if (file === undefined || file.trim() === '') return `${PUSH_FILES[platform]} is not there`;
  if (platform === 'ios') {
    let resources;
    try {
      resources = xcodeAppTarget(pbxproj)?.resources;
    } catch {
      resources = undefined;
    }
    if (!resources?.has('GoogleService-Info.plist'))
      return `${PUSH_FILES.ios} is not in the App target's resources (add it to the target in Xcode)`;
  }
  return null;
}

/** The platform's plugin list (its JSON text) without the push plugin. */
export function withoutPushPlugin(platform, text) {
  const list = JSON.parse(text);
  if (platform === 'android') {
    const kept = list.filter((p) => p.pkg !== PUSH_PACKAGE);
    return `${JSON.stringify(kept, null, '\t')}\n`;
  }
  list.packageClassList = (list.packageClassList ?? []).filter((c) => c !== PUSH_IOS_CLASS);
  return `${JSON.stringify(list, null, '\t')}\n`;
}

/** Leaves the push plugin out of the platform's list when the build has no push-service file. */
export function applyPushServiceFile(root, platform) {
  if (!(platform in PUSH_FILES)) return null;
  const read = (p) => (existsSync(join(root, p)) ? readFileSync(join(root, p), 'utf8') : undefined);
  const missing = missingPushFile(platform, {
    file: read(PUSH_FILES[platform]),
    pbxproj: read(PBXPROJ) ?? '',
  });
  const list = read(PLUGIN_LISTS[platform]);
  if (missing && list !== undefined)
    writeFileSync(join(root, PLUGIN_LISTS[platform]), withoutPushPlugin(platform, list));
  return missing;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const platform = process.env.CAPACITOR_PLATFORM_NAME ?? '';
  const missing = applyPushServiceFile(process.env.CAPACITOR_ROOT_DIR ?? process.cwd(), platform);
  if (missing) console.log(`push messaging left out of this ${platform} build: ${missing}`);
  else if (platform in PUSH_FILES) console.log(`push messaging: ${PUSH_FILES[platform]} found`);
}
