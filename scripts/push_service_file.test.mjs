// @vitest-environment node

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { missingPushFile, withoutPushPlugin } from './push_service_file.mjs';

/**
 * Serves as the project whose App target lacks the plist. Each replacement below changes only the
 * first match, so the first `files = (` in the fixture has to be the App target's resources list;
 * a marker that is absent leaves the text unchanged without an error.
 */
const pbxproj = readFileSync(new URL('./check_native_fixtures/project.pbxproj', import.meta.url), 'utf8');
/** The fixture's App target with GoogleService-Info.plist among its resources. */
const withServiceFile = pbxproj
  .replace(
    '/* End PBXBuildFile section */',
    '\t\tB1 /* GoogleService-Info.plist in Resources */ = {isa = PBXBuildFile; fileRef = B2 /* GoogleService-Info.plist */; };\n/* End PBXBuildFile section */',
  )
  .replace(
    '/* End PBXFileReference section */',
    '\t\tB2 /* GoogleService-Info.plist */ = {isa = PBXFileReference; lastKnownFileType = text.plist.xml; path = "GoogleService-Info.plist"; sourceTree = "<group>"; };\n/* End PBXFileReference section */',
  )
  .replace('files = (\n', 'files = (\n\t\t\t\tB1 /* GoogleService-Info.plist in Resources */,\n');

describe('the push-service file of a build', () => {
  // The blank file trims to nothing and so reads as absent. The Android row that expects null uses
  // the project without the plist, since only iOS looks at the target.
  it.each([
    ['android', undefined, pbxproj, 'android/app/google-services.json is not there'],
    ['android', '  \n', pbxproj, 'android/app/google-services.json is not there'],
    ['android', '{"project_info":{}}', pbxproj, null],
    ['ios', undefined, withServiceFile, 'ios/App/App/GoogleService-Info.plist is not there'],
    // The file in the folder but not in the App target is not copied into the app.
    ['ios', '<plist/>', pbxproj, "ios/App/App/GoogleService-Info.plist is not in the App target's resources"],
    ['ios', '<plist/>', withServiceFile, null],
  ])('%s with the file %j: %s', (platform, file, project, missing) => {
    const why = missingPushFile(platform, { file, pbxproj: project });
    // A reason is matched in part because the iOS one goes on with a hint about Xcode.
    if (missing === null) expect(why).toBeNull();
    else expect(why).toContain(missing);
  });

  it("leaves the push plugin out of each platform's plugin list, and nothing else", () => {
    const android = [
      { pkg: '@capacitor/app', classpath: 'com.capacitorjs.plugins.app.AppPlugin' },
      { pkg: '@capacitor-firebase/messaging', classpath: 'io.capawesome.FirebaseMessagingPlugin' },
    ];
    // Parsing the result again leaves its tabs and final newline out of the comparison.
    expect(JSON.parse(withoutPushPlugin('android', JSON.stringify(android)))).toEqual([android[0]]);
    const ios = { appId: 'x', packageClassList: ['AppPlugin', 'FirebaseMessagingPlugin', 'SharePlugin'] };
    // The iOS list is an object, so `appId` has to survive while one class is filtered out of
    // `packageClassList`.
    expect(JSON.parse(withoutPushPlugin('ios', JSON.stringify(ios)))).toEqual({
      appId: 'x',
      packageClassList: ['AppPlugin', 'SharePlugin'],
    });
  });
});
