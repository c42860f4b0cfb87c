// @vitest-environment node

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

const plugin = (manifest = '') => ({
  capacitor: { android: { src: 'android' }, ios: { src: 'ios' } },
  manifest,
});
const permission = (p) => `<uses-permission android:name="android.permission.${p}" />`;
const text = (key, value = 'Why the app asks.') => `<key>${key}</key>\n<string>${value}</string>`;
const share = (action, mimeType) =>
  `<intent-filter><action android:name="android.intent.action.${action}" />` +
  `<category android:name="android.intent.category.DEFAULT" /><data android:mimeType="${mimeType}" /></intent-filter>`;

const PLUGINS = [
  '@capacitor/camera',
  '@capacitor/network',
  '@capacitor/local-notifications',
  '@capacitor/push-notifications',
  '@capgo/capacitor-share-target',
];
const gradleName = (pkg) => pkg.replace('@', '').replace('/', '-');

/** A small app whose native projects hold everything: each case takes one piece away. */
function fixture() {
  return {
    dependencies: ['@capacitor/core', '@capacitor/android', '@capacitor/ios', 'react', ...PLUGINS],
    packages: {
      '@capacitor/core': { capacitor: undefined, manifest: '' },
      '@capacitor/android': { capacitor: undefined, manifest: '' },
      '@capacitor/ios': { capacitor: undefined, manifest: '' },
      react: { capacitor: undefined, manifest: '' },
      '@capacitor/camera': plugin(),
      // Gradle merges a plugin's own permissions into the app's.
      '@capacitor/network': plugin(`<manifest>${permission('ACCESS_NETWORK_STATE')}</manifest>`),
      '@capacitor/local-notifications': plugin(),
      '@capacitor/push-notifications': plugin(),
      '@capgo/capacitor-share-target': plugin(),
    },
    sources: {
      'src/platform/camera.ts': "import { Camera } from '@capacitor/camera';",
      'src/platform/network.ts': "const { Network } = await import('@capacitor/network');",
      'src/platform/notify.ts':
        "import { LocalNotifications } from '@capacitor/local-notifications';\n" +
        "import type { Token } from '@capacitor/push-notifications';",
      'src/platform/share_intent.ts': "import { CapacitorShareTarget } from '@capgo/capacitor-share-target';",
      'src/platform/voice.ts': 'await navigator.mediaDevices.getUserMedia({ audio: true });',
    },
    manifest:
      `<manifest><application><activity>${share('SEND', 'text/*')}${share('SEND', 'image/*')}` +
      `${share('SEND_MULTIPLE', 'image/*')}</activity></application>` +
      ['INTERNET', 'POST_NOTIFICATIONS', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'].map(permission).join('') +
      '</manifest>',
    infoPlist: `<plist><dict>${[
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSMicrophoneUsageDescription',
    ]
      .map((k) => text(k))
      .join('\n')}</dict></plist>`,
    entitlements: `<plist><dict>${text('aps-environment', 'development')}</dict></plist>`,
    gradleSettings: ['@capacitor/android', ...PLUGINS]
      .map(
        (p) =>
          `include ':${gradleName(p)}'\nproject(':${gradleName(p)}').projectDir = ` +
          `new File('../node_modules/${p}/${p === '@capacitor/android' ? 'capacitor' : 'android'}')`,
      )
      .join('\n'),
    gradleBuild: `dependencies {\n${PLUGINS.map((p) => `    implementation project(':${gradleName(p)}')`).join('\n')}\n}`,
    podfile: ['@capacitor/ios', ...PLUGINS]
      .map((p) => `  pod '${p.split('/')[1]}', :path => '../../node_modules/${p}'`)
      .join('\n'),
    drawables: ['splash', 'ic_notification_icon'],
  };
}

const drop = (from, what) => from.replace(what, '');

describe('the native check', () => {
  it('passes a project that declares and lists everything', () => {
    expect(checkNative(fixture())).toEqual([]);
  });

  it.each([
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
    [
      'a blank usage text',
      (p) =>
        (p.infoPlist = p.infoPlist.replace(
          text('NSPhotoLibraryAddUsageDescription'),
          text('NSPhotoLibraryAddUsageDescription', ' '),
        )),
      '@capacitor/camera (imported by src/platform/camera.ts) needs the usage text NSPhotoLibraryAddUsageDescription in ios/App/App/Info.plist',
    ],
    [
      "a permission neither the app's nor the plugin's manifest declares",
      (p) => (p.packages['@capacitor/network'].manifest = ''),
      '@capacitor/network (imported by src/platform/network.ts) needs android.permission.ACCESS_NETWORK_STATE: declare it in android/app/src/main/AndroidManifest.xml',
    ],
    [
      'a type-only import still needs its permissions',
      (p) => (p.manifest = drop(p.manifest, permission('INTERNET'))),
      '@capacitor/push-notifications (imported by src/platform/notify.ts) needs android.permission.INTERNET',
    ],
    [
      'the microphone of the web view without its permission',
      (p) => (p.manifest = drop(p.manifest, permission('RECORD_AUDIO'))),
      'src/platform/voice.ts uses the microphone (getUserMedia with audio) and needs android.permission.RECORD_AUDIO',
    ],
    [
      'the push entitlement missing',
      (p) => (p.entitlements = ''),
      "@capacitor/push-notifications (imported by src/platform/notify.ts) needs the entitlement aps-environment in the App target's entitlements",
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
  ])('reports %s', (_case, change, problem) => {
    const p = fixture();
    change(p);
    const problems = checkNative(p);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('asks for an entry of a new plugin the adapters import, and lists it nowhere missing once synced', () => {
    const p = fixture();
    p.dependencies.push('@capacitor/haptics');
    p.packages['@capacitor/haptics'] = plugin();
    p.sources['src/platform/browser.ts'] = "import { Haptics } from '@capacitor/haptics';";
    expect(checkNative(p)).toEqual([
      '@capacitor/haptics is in package.json but android/capacitor.settings.gradle does not list it: run npm run cap:sync and commit what it changes',
      '@capacitor/haptics is in package.json but android/app/capacitor.build.gradle does not list it: run npm run cap:sync and commit what it changes',
      '@capacitor/haptics is in package.json but ios/App/Podfile does not list it: run npm run cap:sync and commit what it changes',
      '@capacitor/haptics (imported by src/platform/browser.ts) has no entry in PLUGIN_NEEDS of scripts/check_native.mjs: add what it needs declared (an empty entry when nothing)',
    ]);
    expect(
      checkNative(p, { ...PLUGIN_NEEDS, '@capacitor/haptics': {} }).filter((l) => l.includes('PLUGIN_NEEDS')),
    ).toEqual([]);
  });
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
    expect(intentFilters(share('SEND', 'text/*'))).toEqual([
      { actions: ['android.intent.action.SEND'], mimeTypes: ['text/*'] },
    ]);
  });

  it("finds the repository's plugins in its own native projects", () => {
    const project = readProject(fileURLToPath(new URL('..', import.meta.url)));
    const plugins = project.dependencies.filter(
      (d) => project.packages[d]?.capacitor && !['@capacitor/android', '@capacitor/ios'].includes(d),
    );
    // The parsers read what Capacitor's CLI writes: every plugin is found in each list.
    expect(plugins.length).toBeGreaterThan(10);
    expect(new Set(gradleProjects(project.gradleSettings).values())).toEqual(
      new Set(['@capacitor/android', ...plugins]),
    );
    expect(podPackages(project.podfile)).toEqual(new Set(['@capacitor/ios', ...plugins]));
    expect(checkNative(project)).toEqual([]);
  });
});
