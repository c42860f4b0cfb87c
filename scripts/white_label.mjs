// Writes the flavor's app id and name into the native projects. The flavor's
// white-label entry (public/assets/languages/whiteLabel.json, `appIdentifier`
// and `appName`) is read by capacitor.config.ts; this writes what that
// configuration resolves to into the places the native builds take them from:
// the application id (android/app/build.gradle), the app's name, package and
// URL scheme (strings.xml), the bundle id of the App target (project.pbxproj)
// and the name under the icon (Info.plist). `npm run cap:sync` runs it before
// `cap sync`; scripts/check_native.mjs fails when any of them differs.
//
// Usage: node scripts/white_label.mjs   (from the repository's root)

import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { XMLSerializer } from '@xmldom/xmldom';
import { FILES, parseXml, readConfig } from './check_native.mjs';

/** An id both stores take: dot-separated segments of letters, digits and "_", each starting with a letter. */
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** A text as an Android string resource keeps it: quotes, apostrophes and backslashes escaped. */
export function androidString(text) {
  const escaped = text.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/"/g, '\\"');
  return /^[@?]/.test(escaped) ? `\\${escaped}` : escaped;
}

/** The XML document's text with each element `pick` finds given `value` as its text. */
function setTexts(xml, pick, value) {
  const doc = parseXml(xml);
  for (const el of pick(doc)) el.textContent = value;
  const out = new XMLSerializer().serializeToString(doc);
  return xml.endsWith('\n') && !out.endsWith('\n') ? `${out}\n` : out;
}

/**
 * The native files with the app id and name set (each a text; only those
 * given are returned). Throws on an id the stores would not take.
 */
export function applyWhiteLabel(files, { appId, appName }) {
  if (typeof appId !== 'string' || !APP_ID.test(appId))
    throw new Error(
      `The flavor's appIdentifier ${JSON.stringify(appId)} is not an app id (such as com.school.app)`,
    );
  if (typeof appName !== 'string' || appName.trim() === '') throw new Error("The flavor's appName is empty");
  const out = {};
  if (files.appGradle !== undefined) {
    if (!/\bapplicationId\s+"[^"]*"/.test(files.appGradle))
      throw new Error(`${FILES.appGradle} has no applicationId to set`);
    out.appGradle = files.appGradle.replace(/\bapplicationId\s+"[^"]*"/, `applicationId "${appId}"`);
  }
  if (files.strings !== undefined) {
    const named = (names) => (doc) =>
      [...doc.getElementsByTagName('string')].filter((s) => names.includes(s.getAttribute('name')));
    let strings = setTexts(files.strings, named(['app_name', 'title_activity_main']), androidString(appName));
    strings = setTexts(strings, named(['package_name', 'custom_url_scheme']), appId);
    out.strings = strings;
  }
  if (files.pbxproj !== undefined)
    out.pbxproj = files.pbxproj.replace(
      /(\bPRODUCT_BUNDLE_IDENTIFIER = )[^;]*;/g,
      (_, head) => `${head}${appId};`,
    );
  if (files.infoPlist !== undefined)
    out.infoPlist = setTexts(
      files.infoPlist,
      (doc) =>
        [...doc.getElementsByTagName('key')]
          .filter((k) => k.textContent === 'CFBundleDisplayName')
          .map((k) => {
            let next = k.nextSibling;
            while (next && next.nodeType !== 1) next = next.nextSibling;
            return next;
          })
          .filter((v) => v && v.tagName === 'string'),
      appName,
    );
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = process.cwd();
  const config = await readConfig(root);
  if (config.error) {
    console.error(`${FILES.config} cannot be loaded: ${config.error}`);
    process.exit(1);
  }
  const paths = {
    appGradle: FILES.appGradle,
    strings: FILES.strings,
    pbxproj: FILES.pbxproj,
    infoPlist: FILES.infoPlist,
  };
  const files = Object.fromEntries(
    Object.entries(paths).map(([k, p]) => [k, readFileSync(join(root, p), 'utf8')]),
  );
  const written = applyWhiteLabel(files, config);
  const changed = Object.keys(written).filter((k) => written[k] !== files[k]);
  for (const k of changed) writeFileSync(join(root, paths[k]), written[k]);
  console.log(
    `white label: ${config.appId} "${config.appName}"` +
      (changed.length > 0 ? `, written to ${changed.map((k) => paths[k]).join(', ')}` : ', already in place'),
  );
}
