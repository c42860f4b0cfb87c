/// <reference types="@capacitor-firebase/messaging" />
/// <reference types="@capacitor/local-notifications" />
/// <reference types="@capacitor/status-bar" />

import type { CapacitorConfig } from '@capacitor/cli';
import { F, Flavor } from './src/flavors.ts';
import whiteLabel from './public/assets/languages/whiteLabel.json';

// The native apps of one client build. Its flavor is the one vite.config.ts builds
// the web app for; the flavor's white-label entry names the app and gives the
// identifier the stores know it by, so each institute's build is an app of its own.
F.appFlavor = Flavor.QUENDRALIS;

const entry = (whiteLabel as Record<string, Record<string, string> | undefined>)[F.title];
const appId = entry?.appIdentifier;
const appName = entry?.appName;
if (!appId || !appName) {
  throw new Error(`whiteLabel.json has no appIdentifier and appName for the flavor "${F.title}"`);
}

/** The brand colour the status bar takes at start (the palette's holidayCardColor). */
const BRAND = '#004e97';

const config: CapacitorConfig = {
  appId,
  appName,
  // The production build (`npm run build`): it holds nothing of the demo backend.
  webDir: 'dist',
  plugins: {
    // Messages that arrive while the app is in front alert, sound and badge as well (iOS).
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
    // The drawable in android/app/src/main/res/drawable; the same name the adapter passes.
    LocalNotifications: { smallIcon: 'ic_notification_icon' },
    // Light text on the brand colour from the first frame, before the root view sets it.
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: BRAND },
    // The image cache's database on iOS: in Library, in a folder kept out of iCloud backups
    // (the plugin's default, Documents, is backed up).
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase' },
  },
};

export default config;
