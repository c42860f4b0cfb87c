// @vitest-environment node

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  checkNative,
  gradleProjects,
  importedPackages,
  intentFilters,
  PLUGIN_NEEDS,
  podPackages,
  readProject,
} from './check_native.mjs';
import { applyWhiteLabel } from './white_label.mjs';

const plugin = (manifest = '', xml = {}) => ({
  capacitor: { android: { src: 'android' }, ios: { src: 'ios' } },
  manifest,
  xml,
});
/**
 * Binds the android: prefix. The helpers below return fragments that use the prefix without
 * declaring it, so the root element they are placed in has to carry this.
 */
const ANDROID = 'xmlns:android="http://schemas.android.com/apk/res/android"';
/**
 * Only the app's manifest declares the tools: prefix, because only there do tools:replace and
 * tools:node appear. They are instructions to Android's manifest merger.
 */
const TOOLS = 'xmlns:tools="http://schemas.android.com/tools"';
/**
 * Cases build the same string again to find it in the manifest, so the spacing here is part of the
 * contract: permission('INTERNET') must give exactly the text the fixture contains.
 */
const permission = (p) => `<uses-permission android:name="android.permission.${p}" />`;
/**
 * The default value is a full sentence because the check wants a reason in a usage text: the cases
 * that pass ' ' or '.' as the value are reported as if the text were absent.
 */
const text = (key, value = 'Why the app asks for it.') => `<key>${key}</key>\n<string>${value}</string>`;
/**
 * Keep the closing tags together as </dict></plist>. The cases for App Transport Security and
 * armv7 search for exactly that text to insert another key just before the end of the outer dict.
 */
const plistOf = (body) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>\n${body}\n</dict></plist>\n`;
const share = (action, mimeType) =>
  `<intent-filter><action android:name="android.intent.action.${action}" />` +
  `<category android:name="android.intent.category.DEFAULT" /><data android:mimeType="${mimeType}" /></intent-filter>`;
/**
 * The authority is in single quotes, so ${applicationId} stays as literal text, the placeholder
 * Gradle fills in at build time. The app's entry and a plugin's have the same authority and are
 * merged into one provider; tools:replace lets the app's paths resource win over the plugin's.
 * Pass '' as the second argument for a provider without that instruction, as the plugin's own
 * manifest has it.
 */
const provider = (paths = 'app_file_paths', replace = ' tools:replace="android:resource"') =>
  '<provider android:name="androidx.core.content.FileProvider" android:authorities="${applicationId}.fileprovider" ' +
  `android:exported="false" android:grantUriPermissions="true"><meta-data android:name="android.support.FILE_PROVIDER_PATHS" ` +
  `android:resource="@xml/${paths}"${replace} /></provider>`;
/**
 * The same pair appears three times in the fixture: in the full backup rules, in cloud-backup and
 * in device-transfer. A case that wants to change only one of them has to include the enclosing
 * tag in its search text, since a replacement stops at the first match.
 */
const excludes = '<exclude domain="sharedpref" path="." /><exclude domain="database" path="." />';
/**
 * Takes the full type name, while the fixture adds the prefix itself: 'DeviceID' becomes
 * 'NSPrivacyCollectedDataTypeDeviceID'. The whole dict is one string, so a case can drop a data
 * type without leaving half an entry behind.
 */
const collected = (type) =>
  `<dict><key>NSPrivacyCollectedDataType</key><string>${type}</string>` +
  '<key>NSPrivacyCollectedDataTypeLinked</key><true/><key>NSPrivacyCollectedDataTypeTracking</key><false/>' +
  '<key>NSPrivacyCollectedDataTypePurposes</key><array><string>NSPrivacyCollectedDataTypePurposeAppFunctionality</string></array></dict>';
/**
 * posts is inserted as a Swift expression, so it can be a short member such as
 * .capacitorDidRegisterForRemoteNotifications or a whole Notification.Name.init call. The four
 * spaces before func matter: the commented-out case matches them in its regular expression. That
 * case puts // before the signature only and leaves the post line as it is, and the method must
 * still count as missing.
 */
const forward = (method, posts) =>
  `    func application(_ application: UIApplication, ${method} x: Data) {\n` +
  `        NotificationCenter.default.post(name: ${posts}, object: x)\n    }\n`;
/**
 * The hunk header says that two old lines become three: class A { and } are context, and the
 * String safe line is added. The patch counts as applied when the patched file has that line, as
 * the fixture's A.java does; the case with only the two context lines is reported.
 */
const PATCH =
  'diff --git a/node_modules/share-plugin/A.java b/node_modules/share-plugin/A.java\n' +
  '--- a/node_modules/share-plugin/A.java\n+++ b/node_modules/share-plugin/A.java\n' +
  '@@ -1,2 +1,3 @@\n class A {\n+    String safe = SafeName.of(reported);\n }\n';

/**
 * The dependencies, both Gradle files and the Podfile are generated from this list, so they agree
 * with each other. The packages records are written out by hand: a name added here also needs a
 * record there, or the check reports it as not installed.
 */
const PLUGINS = [
  '@capacitor/camera',
  '@capacitor/filesystem',
  '@capacitor/network',
  '@capacitor/local-notifications',
  '@capacitor/preferences',
  '@capacitor/share',
  '@capacitor-firebase/messaging',
  '@capgo/capacitor-share-target',
  '@capgo/inappbrowser',
];
const gradleName = (pkg) => pkg.replace('@', '').replace('/', '-');

/** A small app whose native projects hold everything: each case takes one piece away. */
function fixture() {
  // Everything is built anew on each call, so a case may assign to, delete from or push to the
  // result without touching the next case. The parts depend on each other: the id
  // org.example.school stands in config, strings, appGradle and project.pbxproj, and each import
  // in sources relies on permissions, usage texts or resources further down. Change one side alone
  // and the baseline test fails.
  return {
    dependencies: ['@capacitor/core', '@capacitor/android', '@capacitor/ios', 'react', ...PLUGINS],
    packages: {
      '@capacitor/core': { capacitor: undefined, manifest: '', xml: {} },
      '@capacitor/android': { capacitor: undefined, manifest: '', xml: {} },
      '@capacitor/ios': { capacitor: undefined, manifest: '', xml: {} },
      react: { capacitor: undefined, manifest: '', xml: {} },
      '@capacitor/camera': plugin(),
      // Installed and not imported: its code is in the app all the same.
      '@capacitor/filesystem': plugin(),
      // Gradle merges a plugin's own permissions into the app's.
      '@capacitor/network': plugin(`<manifest ${ANDROID}>${permission('ACCESS_NETWORK_STATE')}</manifest>`),
      '@capacitor/local-notifications': plugin(),
      '@capacitor/preferences': plugin(),
      '@capacitor/share': plugin(),
      '@capacitor-firebase/messaging': plugin(),
      '@capgo/capacitor-share-target': plugin(),
      // A plugin with a FileProvider of its own, for the same authority as the app's.
      '@capgo/inappbrowser': plugin(
        `<manifest ${ANDROID}><application>${provider('file_paths', '')}</application></manifest>`,
        {
          file_paths: `<paths ${ANDROID}><external-files-path name="e" path="." /></paths>`,
        },
      ),
    },
    sources: {
      'src/platform/camera.ts': "import { Camera } from '@capacitor/camera';",
      'src/platform/network.ts': "const { Network } = await import('@capacitor/network');",
      'src/platform/notify.ts':
        "import { LocalNotifications } from '@capacitor/local-notifications';\n" +
        "import type { Token } from '@capacitor-firebase/messaging';",
      'src/platform/share.ts': "import { Share } from '@capacitor/share';",
      'src/platform/share_intent.ts': "import { CapacitorShareTarget } from '@capgo/capacitor-share-target';",
      'src/platform/voice.ts': 'await navigator.mediaDevices.getUserMedia({ audio: true });',
    },
    config: { appId: 'org.example.school', appName: 'Example School' },
    manifest:
      `<manifest ${ANDROID} ${TOOLS}><application android:allowBackup="true" ` +
      'android:fullBackupContent="@xml/backup_rules" android:dataExtractionRules="@xml/data_extraction_rules">' +
      `<activity>${share('SEND', 'text/*')}${share('SEND', 'image/*')}${share('SEND_MULTIPLE', 'image/*')}</activity>` +
      `${provider()}</application>` +
      ['INTERNET', 'POST_NOTIFICATIONS', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'].map(permission).join('') +
      '</manifest>',
    xml: {
      app_file_paths: `<paths ${ANDROID}><cache-path name="share" path="share/" /><external-files-path name="e" path="." /></paths>`,
      backup_rules: `<full-backup-content>${excludes}</full-backup-content>`,
      data_extraction_rules:
        `<data-extraction-rules><cloud-backup>${excludes}</cloud-backup>` +
        `<device-transfer>${excludes}</device-transfer></data-extraction-rules>`,
    },
    strings:
      '<resources><string name="app_name">Example School</string>' +
      '<string name="title_activity_main">Example School</string>' +
      '<string name="package_name">org.example.school</string>' +
      '<string name="custom_url_scheme">org.example.school</string></resources>\n',
    appGradle: 'android {\n    defaultConfig {\n        applicationId "org.example.school"\n    }\n}\n',
    settingsGradle: "include ':app'\n\napply from: 'capacitor.settings.gradle'\n",
    variablesGradle:
      'ext {\n    minSdkVersion = 23\n    compileSdkVersion = 35\n    targetSdkVersion = 35\n}\n',
    gradleSettings: ['@capacitor/android', ...PLUGINS]
      .map(
        (p) =>
          `include ':${gradleName(p)}'\nproject(':${gradleName(p)}').projectDir = ` +
          `new File('../node_modules/${p}/${p === '@capacitor/android' ? 'capacitor' : 'android'}')`,
      )
      .join('\n'),
    gradleBuild: `dependencies {\n${PLUGINS.map((p) => `    implementation project(':${gradleName(p)}')`).join('\n')}\n}`,
    androidTests: {},
    infoPlist: plistOf(
      [
        text('CFBundleDisplayName', 'Example School'),
        ...[
          'NSCameraUsageDescription',
          'NSPhotoLibraryUsageDescription',
          'NSPhotoLibraryAddUsageDescription',
          'NSMicrophoneUsageDescription',
        ].map((k) => text(k)),
      ].join('\n'),
    ),
    entitlements: plistOf(text('aps-environment', 'development')),
    privacyManifest: plistOf(
      '<key>NSPrivacyTracking</key><false/><key>NSPrivacyAccessedAPITypes</key><array><dict>' +
        '<key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategoryUserDefaults</string>' +
        '<key>NSPrivacyAccessedAPITypeReasons</key><array><string>CA92.1</string></array></dict><dict>' +
        '<key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategoryFileTimestamp</string>' +
        '<key>NSPrivacyAccessedAPITypeReasons</key><array><string>C617.1</string></array></dict></array>' +
        '<key>NSPrivacyCollectedDataTypes</key><array>' +
        ['DeviceID', 'PhotosorVideos', 'AudioData']
          .map((t) => collected(`NSPrivacyCollectedDataType${t}`))
          .join('') +
        '</array>',
    ),
    appDelegate:
      'class AppDelegate {\n' +
      forward(
        'didRegisterForRemoteNotificationsWithDeviceToken',
        '.capacitorDidRegisterForRemoteNotifications',
      ) +
      forward(
        'didFailToRegisterForRemoteNotificationsWithError',
        '.capacitorDidFailToRegisterForRemoteNotifications',
      ) +
      forward('didReceiveRemoteNotification', 'Notification.Name.init("didReceiveRemoteNotification")') +
      '}\n',
    pbxproj: readFileSync(new URL('./check_native_fixtures/project.pbxproj', import.meta.url), 'utf8'),
    podfile:
      "platform :ios, '14.0'\n" +
      ['@capacitor/ios', ...PLUGINS]
        .map((p) => `  pod '${p.split('/')[1]}', :path => '../../node_modules/${p}'`)
        .join('\n'),
    drawables: ['splash', 'ic_notification_icon'],
    patches: { 'share-plugin+1.0.0.patch': PATCH },
    patched: {
      'node_modules/share-plugin/A.java': 'class A {\n    String safe = SafeName.of(reported);\n}\n',
    },
  };
}

/**
 * String.replace returns its input unchanged when nothing matches, and the case would then run
 * against an intact project. Throwing points to the outdated search text instead. Only the first
 * occurrence goes, and the result is a new string, so the caller has to assign it back.
 */
const drop = (from, what) => {
  if (!from.includes(what)) throw new Error(`the fixture has no ${what}`);
  return from.replace(what, '');
};
/**
 * Has the same guard and the same first-match limit as drop. The replacement is a plain string, in
 * which replace still gives meaning to sequences such as $& and $1; the ${applicationId} that
 * provider() brings along is not one of them and arrives unchanged.
 */
const swap = (from, what, by) => {
  if (!from.includes(what)) throw new Error(`the fixture has no ${what}`);
  return from.replace(what, by);
};

describe('the native check', () => {
  it('passes a project that declares and lists everything', () => {
    // This is the baseline for the table below. Those cases expect exactly one problem after one
    // change, which only proves something while the untouched fixture yields none.
    expect(checkNative(fixture())).toEqual([]);
  });

  // Each row holds the case name, a function that changes the fixture in place, and a piece of the
  // expected message. What the function returns is ignored, so a bare assignment or a delete works
  // as its body. Rows that use XML or Swift comments, or tools:node="remove", leave the wanted
  // text in the file and so show that finding the words is not enough.
  it.each([
    // ---- the plugin lists ----
    [
      'a plugin sync has not added to the Podfile',
      (p) => (p.podfile = drop(p.podfile, "  pod 'camera', :path => '../../node_modules/@capacitor/camera'")),
      '@capacitor/camera is in package.json but ios/App/Podfile does not list it: run npm run cap:sync',
    ],
    [
      "a plugin the app's Gradle build does not depend on",
      (p) => (p.gradleBuild = drop(p.gradleBuild, "implementation project(':capacitor-camera')")),
      '@capacitor/camera is in package.json but android/app/capacitor.build.gradle does not list it',
    ],
    [
      'a plugin still listed after it left package.json',
      (p) =>
        (p.gradleSettings +=
          "\nproject(':old-plugin').projectDir = new File('../node_modules/old-plugin/android')"),
      'android/capacitor.settings.gradle lists old-plugin, which package.json does not have as a plugin',
    ],
    [
      'a dependency that is not installed',
      (p) => delete p.packages['@capacitor/camera'],
      '@capacitor/camera is in package.json but not installed: run npm ci',
    ],
    // ---- permissions, usage texts, entitlements, resources ----
    [
      'a blank usage text',
      (p) =>
        (p.infoPlist = swap(
          p.infoPlist,
          text('NSPhotoLibraryAddUsageDescription'),
          text('NSPhotoLibraryAddUsageDescription', ' '),
        )),
      '@capacitor/camera (imported by src/platform/camera.ts) needs the usage text NSPhotoLibraryAddUsageDescription in ios/App/App/Info.plist',
    ],
    [
      'a usage text of "."',
      (p) =>
        (p.infoPlist = swap(
          p.infoPlist,
          text('NSCameraUsageDescription'),
          text('NSCameraUsageDescription', '.'),
        )),
      'needs the usage text NSCameraUsageDescription in ios/App/App/Info.plist, a sentence that says why',
    ],
    [
      'a usage text only inside an XML comment',
      (p) =>
        (p.infoPlist = swap(
          p.infoPlist,
          text('NSMicrophoneUsageDescription'),
          `<!-- ${text('NSMicrophoneUsageDescription')} -->`,
        )),
      'src/platform/voice.ts uses the microphone (getUserMedia with audio) and needs the usage text NSMicrophoneUsageDescription',
    ],
    [
      "a permission neither the app's nor the plugin's manifest declares",
      (p) => (p.packages['@capacitor/network'].manifest = ''),
      '@capacitor/network (imported by src/platform/network.ts) needs android.permission.ACCESS_NETWORK_STATE: declare it in android/app/src/main/AndroidManifest.xml',
    ],
    [
      'a type-only import still needs its permissions',
      (p) => (p.manifest = drop(p.manifest, permission('INTERNET'))),
      '@capacitor-firebase/messaging (imported by src/platform/notify.ts) needs android.permission.INTERNET',
    ],
    [
      'the microphone of the web view without its permission',
      (p) => (p.manifest = drop(p.manifest, permission('RECORD_AUDIO'))),
      'src/platform/voice.ts uses the microphone (getUserMedia with audio) and needs android.permission.RECORD_AUDIO',
    ],
    [
      'a permission only inside an XML comment',
      (p) =>
        (p.manifest = swap(p.manifest, permission('RECORD_AUDIO'), `<!-- ${permission('RECORD_AUDIO')} -->`)),
      'src/platform/voice.ts uses the microphone (getUserMedia with audio) and needs android.permission.RECORD_AUDIO',
    ],
    [
      'a permission marked tools:node="remove"',
      (p) =>
        (p.manifest = swap(
          p.manifest,
          permission('RECORD_AUDIO'),
          '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove" />',
        )),
      'src/platform/voice.ts uses the microphone (getUserMedia with audio) and needs android.permission.RECORD_AUDIO',
    ],
    [
      "a plugin's permission the app's manifest removes from the merge",
      (p) =>
        (p.manifest = swap(
          p.manifest,
          '</manifest>',
          '<uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" tools:node="remove" /></manifest>',
        )),
      '@capacitor/network (imported by src/platform/network.ts) needs android.permission.ACCESS_NETWORK_STATE',
    ],
    [
      'a media permission Play reviews, which nothing uses',
      (p) => (p.manifest = swap(p.manifest, '</manifest>', `${permission('READ_MEDIA_IMAGES')}</manifest>`)),
      'android.permission.READ_MEDIA_IMAGES is declared but nothing the adapters use needs it',
    ],
    [
      'the push entitlement missing',
      (p) => (p.entitlements = ''),
      "@capacitor-firebase/messaging (imported by src/platform/notify.ts) needs the entitlement aps-environment in the App target's entitlements",
    ],
    [
      'the notification icon missing',
      (p) => (p.drawables = ['splash']),
      '@capacitor/local-notifications (imported by src/platform/notify.ts) needs the drawable ic_notification_icon in android/app/src/main/res/drawable',
    ],
    [
      'a share intent the receiver expects',
      (p) => (p.manifest = drop(p.manifest, share('SEND_MULTIPLE', 'image/*'))),
      '@capgo/capacitor-share-target (imported by src/platform/share_intent.ts) needs an intent filter for android.intent.action.SEND_MULTIPLE of image/*',
    ],
    [
      'an AppDelegate push method removed',
      (p) =>
        (p.appDelegate = drop(
          p.appDelegate,
          forward(
            'didFailToRegisterForRemoteNotificationsWithError',
            '.capacitorDidFailToRegisterForRemoteNotifications',
          ),
        )),
      '@capacitor-firebase/messaging (imported by src/platform/notify.ts) needs the AppDelegate to forward didFailToRegisterForRemoteNotificationsWithError',
    ],
    [
      'an AppDelegate push method only inside a comment',
      (p) =>
        (p.appDelegate = p.appDelegate.replace(
          /( {4}func application\(_ application: UIApplication, didReceive)/,
          '//$1',
        )),
      'needs the AppDelegate to forward didReceiveRemoteNotification',
    ],
    // ---- traffic, debugging, the FileProvider and backups ----
    [
      'cleartext traffic allowed',
      (p) =>
        (p.manifest = swap(p.manifest, '<application ', '<application android:usesCleartextTraffic="true" ')),
      'android/app/src/main/AndroidManifest.xml allows cleartext traffic (android:usesCleartextTraffic)',
    ],
    [
      'a development server in the configuration',
      (p) => (p.config.server = { url: 'http://192.168.1.20:5173' }),
      'capacitor.config.ts sets server.url',
    ],
    [
      "the web view's debugging on",
      (p) => (p.config.android = { webContentsDebuggingEnabled: true }),
      'capacitor.config.ts sets android.webContentsDebuggingEnabled',
    ],
    [
      'App Transport Security turned off',
      (p) =>
        (p.infoPlist = swap(
          p.infoPlist,
          '</dict></plist>',
          '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict></dict></plist>',
        )),
      'ios/App/App/Info.plist turns App Transport Security off (NSAllowsArbitraryLoads)',
    ],
    [
      'the FileProvider removed',
      (p) => (p.manifest = drop(p.manifest, provider())),
      'android/app/src/main/AndroidManifest.xml has no FileProvider for ${applicationId}.fileprovider',
    ],
    [
      'the FileProvider marked tools:node="remove"',
      (p) => (p.manifest = swap(p.manifest, '<provider ', '<provider tools:node="remove" ')),
      'has no FileProvider for ${applicationId}.fileprovider',
    ],
    [
      "the app's paths under the name of a plugin's own",
      (p) => {
        p.manifest = swap(p.manifest, provider(), provider('file_paths', ''));
        // The content stays the complete set of paths, with both the share folder and the external
        // files path. That leaves the clash of names as the only thing to report, not a missing
        // path as well.
        p.xml.file_paths = p.xml.app_file_paths;
      },
      "android/app/src/main/res/xml/file_paths.xml replaces @capgo/inappbrowser's own FileProvider paths",
    ],
    [
      "the app's paths without a plugin's",
      (p) => (p.xml.app_file_paths = drop(p.xml.app_file_paths, '<external-files-path name="e" path="." />')),
      'app_file_paths.xml does not cover @capgo/inappbrowser\'s external-files-path "."',
    ],
    [
      "the app's paths without the share folder",
      (p) =>
        (p.xml.app_file_paths = swap(
          p.xml.app_file_paths,
          '<cache-path name="share" path="share/" />',
          '<cache-path name="images" path="images/" />',
        )),
      '@capacitor/share (imported by src/platform/share.ts) shares from cache-path "share", which android/app/src/main/res/xml/app_file_paths.xml does not cover',
    ],
    [
      'backups that take the preferences to a new phone',
      (p) =>
        (p.xml.data_extraction_rules = swap(
          p.xml.data_extraction_rules,
          `<device-transfer>${excludes}`,
          '<device-transfer><exclude domain="database" path="." />',
        )),
      'data_extraction_rules.xml does not keep the preferences (domain sharedpref) out of device-transfer',
    ],
    [
      'no backup rules for Android 11 and older',
      (p) => (p.manifest = drop(p.manifest, 'android:fullBackupContent="@xml/backup_rules" ')),
      'names no full-backup-content resource in android:fullBackupContent',
    ],
    // ---- one id, the platform levels, the template ----
    [
      'another application id in Gradle',
      (p) => (p.appGradle = swap(p.appGradle, '"org.example.school"', '"com.getcapacitor.app"')),
      'android/app/build.gradle has the application id "com.getcapacitor.app", not the flavor\'s "org.example.school"',
    ],
    [
      'another bundle id in the Release configuration',
      (p) =>
        (p.pbxproj = p.pbxproj.replace(
          /(name = Debug;[\s\S]*?)PRODUCT_BUNDLE_IDENTIFIER = org\.example\.school;/,
          '$1PRODUCT_BUNDLE_IDENTIFIER = org.example.other;',
        )),
      'project.pbxproj has the bundle id of Release "org.example.other"',
    ],
    [
      "another app name in Android's strings",
      (p) => (p.strings = swap(p.strings, '"app_name">Example School', '"app_name">My App')),
      'strings.xml has the app_name "My App", not the flavor\'s "Example School"',
    ],
    [
      'settings.gradle that no longer applies the plugins',
      (p) =>
        (p.settingsGradle = swap(
          p.settingsGradle,
          "apply from: 'capacitor.settings.gradle'",
          "// apply from: 'capacitor.settings.gradle'",
        )),
      'android/settings.gradle does not apply capacitor.settings.gradle',
    ],
    [
      'a lower minSdk',
      (p) => (p.variablesGradle = swap(p.variablesGradle, 'minSdkVersion = 23', 'minSdkVersion = 21')),
      'android/variables.gradle sets minSdkVersion 21, below 23',
    ],
    [
      'a lower Podfile platform',
      (p) => (p.podfile = swap(p.podfile, "platform :ios, '14.0'", "platform :ios, '13.0'")),
      'ios/App/Podfile sets platform :ios 13.0, below 14.0',
    ],
    [
      "the template's armv7",
      (p) =>
        (p.infoPlist = swap(
          p.infoPlist,
          '</dict></plist>',
          '<key>UIRequiredDeviceCapabilities</key><array><string>armv7</string></array></dict></plist>',
        )),
      'ios/App/App/Info.plist requires armv7',
    ],
    [
      "the template's instrumented test of another app",
      (p) =>
        (p.androidTests['android/app/src/androidTest/java/ExampleInstrumentedTest.java'] =
          'assertEquals("com.getcapacitor.app", appContext.getPackageName());'),
      "ExampleInstrumentedTest.java is the template's test of another app",
    ],
    // ---- the privacy manifest ----
    ['no privacy manifest', (p) => (p.privacyManifest = ''), 'ios/App/App/PrivacyInfo.xcprivacy is missing'],
    [
      'a privacy manifest the app does not carry',
      (p) =>
        (p.pbxproj = drop(p.pbxproj, 'A10000000000000000000001 /* PrivacyInfo.xcprivacy in Resources */,')),
      "ios/App/App/PrivacyInfo.xcprivacy is not in the App target's resources",
    ],
    [
      "a privacy manifest without a plugin's required reason",
      (p) => (p.privacyManifest = swap(p.privacyManifest, '<string>C617.1</string>', '')),
      '@capacitor/filesystem needs the required reason C617.1 of NSPrivacyAccessedAPICategoryFileTimestamp',
    ],
    [
      'a privacy manifest without data the adapters send',
      (p) => (p.privacyManifest = drop(p.privacyManifest, collected('NSPrivacyCollectedDataTypeDeviceID'))),
      'sends NSPrivacyCollectedDataTypeDeviceID to the server: list it',
    ],
    // ---- the patches ----
    [
      'a patch that is not applied',
      (p) => (p.patched['node_modules/share-plugin/A.java'] = 'class A {\n}\n'),
      'patches/share-plugin+1.0.0.patch is not applied to node_modules/share-plugin/A.java',
    ],
  ])('reports %s', (_case, change, problem) => {
    const p = fixture();
    change(p);
    const problems = checkNative(p);
    // Exactly one problem is required, so a change that also trips an unrelated rule fails here,
    // and so does a rule that reports the same fault twice. It also makes sure that problems[0]
    // exists for the next line.
    expect(problems).toHaveLength(1);
    // The row's text is compared as a literal substring. It may leave out the start or the end of
    // the message, and dots, parentheses and ${applicationId} need no escaping.
    expect(problems[0]).toContain(problem);
  });

  it('asks for an entry of a new plugin the adapters import, and lists it nowhere missing once synced', () => {
    const p = fixture();
    // The fixture spreads PLUGINS into a new array, so this push does not reach the shared list,
    // and the generated Gradle and Podfile texts still lack the plugin.
    p.dependencies.push('@capacitor/haptics');
    // Without a package record the plugin would be reported as not installed, which is a different
    // problem from the ones expected here.
    p.packages['@capacitor/haptics'] = plugin();
    p.sources['src/platform/browser.ts'] = "import { Haptics } from '@capacitor/haptics';";
    // The full messages are compared, in order: first the three native lists, then the missing
    // entry in PLUGIN_NEEDS. Rewording or reordering them in the check means changing this list
    // too.
    expect(checkNative(p)).toEqual([
      '@capacitor/haptics is in package.json but android/capacitor.settings.gradle does not list it: run npm run cap:sync and commit what it changes',
      '@capacitor/haptics is in package.json but android/app/capacitor.build.gradle does not list it: run npm run cap:sync and commit what it changes',
      '@capacitor/haptics is in package.json but ios/App/Podfile does not list it: run npm run cap:sync and commit what it changes',
      '@capacitor/haptics (imported by src/platform/browser.ts) has no entry in PLUGIN_NEEDS of scripts/check_native.mjs: add what it needs declared (an empty entry when nothing)',
    ]);
    // The second argument takes the place of the built-in table. Spreading PLUGIN_NEEDS into a new
    // object keeps the imported one unchanged for other tests. An empty entry is a valid answer,
    // meaning the plugin needs nothing declared. The native lists are still not synced at this
    // point, so the filter looks only at the messages about the table.
    expect(
      checkNative(p, { ...PLUGIN_NEEDS, '@capacitor/haptics': {} }).filter((l) => l.includes('PLUGIN_NEEDS')),
    ).toEqual([]);
  });

  it("takes another flavor's id once the white-label script has written it, and not before", () => {
    const p = fixture();
    // Only the configuration changes here; the native files still carry the old id and name. The
    // apostrophe in the name is deliberate input for the escaping checked further down.
    p.config = { appId: 'in.example.stmarys', appName: "St. Mary's" };
    // The fixture holds the old values once in the Gradle file, four times in strings.xml and once
    // as CFBundleDisplayName; the bundle ids in project.pbxproj make up the rest of the eight.
    // Another place that carries the id or name changes this number.
    expect(checkNative(p).filter((l) => l.includes('whiteLabel.json'))).toHaveLength(8);
    // The result uses the same keys as the project, so assigning it over p puts the rewritten
    // texts where checkNative reads them.
    Object.assign(p, applyWhiteLabel(p, p.config));
    // There is no filter this time: the rewrite must settle all the id and name problems and must
    // not damage anything else the check looks at.
    expect(checkNative(p)).toEqual([]);
    // Android keeps the apostrophe only escaped.
    expect(p.strings).toContain(`<string name="app_name">St. Mary\\'s</string>`);
    // Running the script on its own output must change nothing. In particular, the apostrophe that
    // is already escaped must not get a second backslash. The comparison also fixes which four
    // texts the script hands back.
    expect(applyWhiteLabel(p, p.config)).toEqual(
      Object.fromEntries(['appGradle', 'strings', 'pbxproj', 'infoPlist'].map((k) => [k, p[k]])),
    );
  });

  // The ids fail in different ways: school has a single segment, my-app has a hyphen, which
  // Android does not allow in an application id, and the third would close the quoted string it is
  // written into and add a setting of its own. %j prints the value as JSON, so the quotes in it
  // stay visible in the test name.
  it.each(['school', 'com.example.my-app', 'com.example.app"; evil = "x', '', undefined])(
    'refuses the white-label id %j, which the stores or the files it goes into would not take',
    (appId) => {
      // The call sits in an arrow function so that expect can catch the error. The refusal has to
      // be a throw: a returned result could be written to the native files.
      expect(() => applyWhiteLabel(fixture(), { appId, appName: 'X' })).toThrow('is not an app id');
    },
  );
});

describe('reading the files sync and the adapters write', () => {
  it('takes package names from imports and native paths, scopes included', () => {
    expect([
      ...importedPackages(
        "import { A } from '@capacitor/filesystem';\nimport type { B } from '@scope/pkg/sub';\n" +
          "const c = await import('leaflet');\nimport './local';\nimport 'side-effect';",
      ),
    ]).toEqual(['@capacitor/filesystem', '@scope/pkg', 'leaflet', 'side-effect']);
    expect([
      ...gradleProjects(
        "project(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')\n" +
          "project(':plain').projectDir = new File('../node_modules/plain/android')",
      ),
    ]).toEqual([
      ['capacitor-app', '@capacitor/app'],
      ['plain', 'plain'],
    ]);
    expect([
      ...podPackages("  pod 'CapacitorApp', :path => '../../node_modules/@capacitor/app'\n  # pod 'X'"),
    ]).toEqual(['@capacitor/app']);
    // Action names are returned in full, with their android.intent.action prefix, and the category
    // is not part of the result. Both fields are arrays because one filter element may hold
    // several actions and several data tags.
    expect(intentFilters(`<manifest ${ANDROID}>${share('SEND', 'text/*')}</manifest>`)).toEqual([
      { actions: ['android.intent.action.SEND'], mimeTypes: ['text/*'] },
    ]);
  });

  // Unlike the cases above, this one reads the real project, so it depends on the state of the
  // checkout: dependencies installed, patches applied and the synced native files up to date.
  it("finds the repository's plugins in its own native projects, and nothing missing", async () => {
    // Relative to this module's URL, '..' is the folder above scripts, whatever directory the
    // tests are started from. fileURLToPath also decodes escaped characters, such as a space in
    // the path.
    const project = await readProject(fileURLToPath(new URL('..', import.meta.url)));
    // The optional chaining skips a dependency that has no package record. The two platform
    // packages are left out by name because each belongs to only one side; the comparisons below
    // add android back for Gradle and ios for the Podfile.
    const plugins = project.dependencies.filter(
      (d) => project.packages[d]?.capacitor && !['@capacitor/android', '@capacitor/ios'].includes(d),
    );
    // The parsers read what Capacitor's CLI writes: every plugin is found in each list.
    expect(plugins.length).toBeGreaterThan(10);
    // Comparing sets ignores the order of the file but works in both directions: a plugin missing
    // from the settings fails, and so does one left over after its removal from package.json.
    expect(new Set(gradleProjects(project.gradleSettings).values())).toEqual(
      new Set(['@capacitor/android', ...plugins]),
    );
    expect(podPackages(project.podfile)).toEqual(new Set(['@capacitor/ios', ...plugins]));
    // With no patches read, the check below would have nothing to compare and would pass without
    // saying anything about them.
    expect(Object.keys(project.patches).length).toBeGreaterThan(0);
    // Comparing with an empty array, not just its length, makes a failing run print the problems
    // themselves.
    expect(checkNative(project)).toEqual([]);
  });
});
