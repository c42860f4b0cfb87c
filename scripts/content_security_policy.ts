// The page's Content-Security-Policy, written into index.html at build time
// from the build's settings: scripts of the app itself (and, by their hashes,
// its few inline scripts), connections to the configured hosts only, frames of
// the configured gateway and video hosts only.
//
// The same page runs in Capacitor's web view on both phones, where no browser
// test of this repository runs, so the policy also names the bridge's own
// local origins: Android serves the app at androidScheme://hostname
// ("https://localhost"), iOS at iosScheme://hostname ("capacitor://localhost"),
// and the bridge's file addresses (convertFileSrc: "/_capacitor_file_/…") stay
// on that origin. The bridge's script itself needs nothing here: Capacitor adds
// it at document start, or, on a web view too old for that, as an inline
// script placed right after "<head>", ahead of this policy's element, which
// binds only what follows it. Hence the element is the first after "<head>"
// (after the charset), and "<head>" stays written without attributes.
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import type { CapacitorConfig } from '@capacitor/cli';
import type { Settings } from '../src/config/settings.ts';
import { PAGE_SCRIPT } from '../src/ui/common/widgets/video_player/player_page.ts';
import { settingsOf } from './build_settings.ts';

/** The web view's own origins, from the native projects' config (Capacitor's defaults where it sets none). */
export function capacitorOrigins(server: CapacitorConfig['server'] = {}): string[] {
  const host = server.hostname ?? 'localhost';
  return [`${server.androidScheme ?? 'https'}://${host}`, `${server.iosScheme ?? 'capacitor'}://${host}`];
}

/**
 * What the demo build reaches beyond its settings, and no production build
 * has: the browser tests move the payment service and the gateways to a
 * stand-in on a second port of this machine, and the stand-in BillDesk answers
 * its pages' replies on a host of its own.
 */
export const DEMO_STAND_IN = 'http://127.0.0.1:*';
export const DEMO_BILLDESK = 'https://demo-billdesk.velmora.invalid';

export interface PolicyInput {
  settings: Settings;
  /** The app's own origin as the settings saw it: addresses on it are 'self'. */
  appOrigin: string;
  demo: boolean;
  localOrigins: string[];
  /** The inline scripts allowed to run: the page's own and the video player page's. */
  inlineScripts: string[];
}

export const scriptHash = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The origin of an address to allow, or null for none, a relative one or the app's own. */
function originOf(address: string, appOrigin: string): string | null {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(address.trim())) return null;
  try {
    const { origin } = new URL(address.trim());
    return origin === 'null' || origin === appOrigin ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The realtime database's sources: its address, its socket, and, for the
 * hosted service, the server hosts of its domain that the handshake may move
 * the socket to.
 */
function databaseSources(address: string, appOrigin: string): string[] {
  const origin = originOf(address, appOrigin);
  if (!origin) return [];
  const url = new URL(origin);
  const socket = `${url.protocol === 'https:' ? 'wss' : 'ws'}://${url.host}`;
  const sources = [origin, socket];
  const domain = url.hostname.slice(url.hostname.indexOf('.') + 1);
  if (/(^|\.)(firebaseio\.com|firebasedatabase\.app)$/.test(domain)) {
    sources.push(`wss://*.${domain}`);
  }
  return sources;
}

export function buildPolicy({
  settings: s,
  appOrigin,
  demo,
  localOrigins,
  inlineScripts,
}: PolicyInput): string {
  const hosts = (...addresses: string[]) =>
    addresses.map((a) => originOf(a, appOrigin)).filter((o): o is string => o !== null);
  const self = ["'self'", ...localOrigins];
  const standIn = demo ? [DEMO_STAND_IN] : [];
  const gatewayFrames = hosts(
    s.razorpayCheckoutScriptUrl,
    s.razorpayApiHost,
    s.payuCheckoutUrl,
    s.payuWebHost,
  );
  const directives: Record<string, string[]> = {
    'default-src': self,
    // The gateway's checkout and the video host's player interface are scripts of their hosts by nature.
    'script-src': [
      ...self,
      ...[...new Set(inlineScripts)].map(scriptHash),
      ...hosts(s.razorpayCheckoutScriptUrl, s.videoHostScriptUrl),
      ...standIn,
    ],
    // The toolkit writes its styles at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Pictures may be hosted anywhere (a reply may carry a full address); they run nothing.
    'img-src': [...self, 'data:', 'blob:', 'https:'],
    'font-src': [...self, 'data:'],
    'media-src': [...self, 'data:', 'blob:', ...hosts(s.mediaBaseUrl, s.uploadStoreUrl)],
    'connect-src': [
      ...self,
      'data:',
      'blob:',
      ...hosts(
        s.apiBaseUrl,
        s.mediaBaseUrl,
        s.signingServiceUrl,
        s.uploadStoreUrl,
        s.trackingServiceUrl,
        s.paymentServiceUrl,
        s.razorpayApiHost,
        s.razorpayCheckoutScriptUrl,
        s.videoThumbnailUrl,
      ),
      ...databaseSources(s.realtimeDatabaseUrl, appOrigin),
      ...standIn,
      // The demo draws its stand-in gateways' pages from their own origins.
      ...(demo ? [DEMO_BILLDESK, ...hosts(s.payuCheckoutUrl)] : []),
    ],
    // The privacy page is shown in a frame in a plain browser (natively in the in-app browser).
    'frame-src': [...self, ...gatewayFrames, ...hosts(s.videoHostUrl, s.privacyPolicyUrl), ...standIn],
    'worker-src': self,
    'form-action': [...self, ...hosts(s.payuCheckoutUrl), ...standIn],
    // The player page takes the video host as its base address.
    'base-uri': ["'self'", ...hosts(s.videoHostUrl)],
    'object-src': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}

/** The text of every inline script of a page that the browser runs (JSON data blocks are not run). */
export function inlineScriptsOf(html: string): string[] {
  const scripts: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const attrs = m[1];
    if (/\bsrc\s*=/i.test(attrs)) continue;
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attrs)?.[1].toLowerCase();
    if (type && !['module', 'text/javascript', 'application/javascript'].includes(type)) continue;
    scripts.push(m[2]);
  }
  return scripts;
}

const CHARSET = /<meta\s+charset=["']?utf-8["']?\s*\/?>\s*/i;

/** Puts the policy first in the head, right after the charset. */
export function withPolicy(html: string, policy: string): string {
  if (!html.includes('<head>')) throw new Error('index.html must have a plain "<head>" for the policy');
  const content = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return html
    .replace(CHARSET, '')
    .replace(
      '<head>',
      `<head>\n    <meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`,
    );
}

/** Writes the policy into the built index.html. */
export function contentSecurityPolicy(): Plugin {
  let policyFor: ((html: string) => Promise<string>) | undefined;
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policyFor = async (html) => {
        const [{ settings, appOrigin }, native] = await Promise.all([
          settingsOf(config),
          runnerImport<{ default: CapacitorConfig }>(join(config.root, 'capacitor.config.ts'), {
            configFile: false,
            root: config.root,
            logLevel: 'error',
          }),
        ]);
        return buildPolicy({
          settings,
          appOrigin,
          demo: config.define?.__DEMO__ === 'true',
          localOrigins: capacitorOrigins(native.module.default.server),
          inlineScripts: [...inlineScriptsOf(html), PAGE_SCRIPT],
        });
      };
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        return withPolicy(html, await policyFor!(html));
      },
    },
  };
}
