// Demo-only hooks for browser tests, on window.__velmoraDemo: inject faults into
// the demo backend, expire sessions, and send a request through the app's own
// pipeline before any screen offers one. Part of the demo build only.

import { settings } from '../src/config/settings';
import { BackgroundProcess } from '../src/di/background_process';
import { UploadJobs } from '../src/di/upload_jobs';
import { FakeContacts, setContactsForTests, type PhoneContact } from '../src/platform/contacts';
import { getFilesystem } from '../src/platform/filesystem';
import { FakeQrScanner, setQrScannerForTests } from '../src/platform/qr_scanner';
import { ApiClient, type RequestOptions } from '../src/ui/common/api_client';
import { apiRoot } from '../src/ui/common/api_endpoints';
import { ApiError } from '../src/ui/common/api_errors';
import { addSubmittedAssignments, world } from './domains/academic_world';
import { addGeneratedAcademyPosts } from './domains/feed';
import { drawGatewayPagesOf } from './demo_gateways';
import { setFeeGateway, setStoreGateway } from './domains/payments';
import { clearFaults, injectFault, releaseHeld } from './faults';
import { lengthenList } from './long_lists';
import { requestLog } from './registry';
import { demoAccounts, expireSessions } from './state';

export interface FiredResult {
  reply?: unknown;
  error?: { name: string; message: string };
}

export interface DemoHooks {
  injectFault: typeof injectFault;
  clearFaults: typeof clearFaults;
  /** Lets the requests of `path` that a `held` fault keeps waiting answer. */
  releaseHeld: typeof releaseHeld;
  /** Stops accepting every bearer token: the next request answers 302. */
  expireSessions(): void;
  /** Switches the gateway of a child's fees: "RazorPay", "PayU" or "BillDesk". */
  setFeeGateway: typeof setFeeGateway;
  /** Switches the gateway the store names. */
  setStoreGateway: typeof setStoreGateway;
  /**
   * Points the payment service, the Razorpay checkout and payments API and
   * PayU's checkout at the stand-in on `origin` (another origin than the
   * app's), for this page until it reloads. `drawPages`: the demo's gateway
   * pages are drawn for that origin too, as a phone would follow them (a plain
   * browser cannot). `keep`: for this tab's session, reloads included, as a
   * build keeps its hosts across a restart.
   */
  pointPaymentsAt(origin: string, options?: { drawPages?: boolean; keep?: boolean }): void;
  accounts: typeof demoAccounts;
  /** Posts `body` as JSON to the API operation `path` ("/validate_number") through the pipeline. */
  fireRequest(path: string, body: unknown, options?: RequestOptions): Promise<FiredResult>;
  /** The app's upload queue. */
  uploadQueue(): BackgroundProcess;
  /** How many requests the demo backend has answered for the operation `path` ("/search_filter"). */
  requestCount(path: string): number;
  /** The text of a file kept in the app's own storage. */
  readKeptFile(path: string): Promise<string>;
  /** How many requests the vehicle-tracking service has answered. */
  trackerRequestCount(): number;
  /** Adds generated posts of mixed kinds to the demo academy's feed. */
  addAcademyPosts(count: number): void;
  /** For benchmarks: the list at `key` ("search.explore") of every reply of `path` gets `count` entries; 0 stops it. */
  lengthenList: typeof lengthenList;
  /** Adds `count` assignments handed in by all of Class 8 A, for the faculty's recent submissions. */
  addSubmittedAssignments(count: number): void;
  /** What sends and retries the queued jobs. */
  uploadJobs(): UploadJobs;
  /** The requests the demo backend answered for `path` since the page loaded, files with their text. */
  receivedRequests(path: string): Promise<ReceivedRequest[]>;
  /** Replaces the phone's contact book; `granted` answers the permission request. */
  setContacts(contacts: PhoneContact[], granted?: boolean): void;
  /** The parts of the last multipart form sent to `path`: a text part's value, a file part's file name. */
  lastFormParts(path: string): Record<string, string>;
  /** Puts a stand-in in place of the camera's QR scanner; `scanQr` then hands it a code. */
  useFakeQrScanner(): void;
  /** Delivers a code to the running stand-in scan; false when no scan runs. */
  scanQr(text: string | null): boolean;
}

export interface ReceivedRequest {
  rawBody: string;
  /** The multipart parts in order; a file part as its name, file name and text. */
  parts: Array<{ name: string; value: string } | { name: string; fileName: string; text: string }>;
}

let fakeScanner: FakeQrScanner | undefined;

declare global {
  interface Window {
    __velmoraDemo?: DemoHooks;
  }
}

const KEPT_POINTING = 'velmora.demo.paymentsAt';

function pointPaymentsAt(origin: string, drawPages: boolean): void {
  settings.paymentServiceUrl = origin;
  settings.razorpayApiHost = origin;
  settings.razorpayCheckoutScriptUrl = `${origin}/demo_gateway/razorpay_checkout.js`;
  settings.payuCheckoutUrl = `${origin}/_payment`;
  if (drawPages) drawGatewayPagesOf(origin);
}

/** A pointing kept for the tab's session is applied again at every start of the page. */
function keptPointing(): void {
  try {
    const kept = JSON.parse(sessionStorage.getItem(KEPT_POINTING) ?? 'null') as {
      origin?: unknown;
      drawPages?: unknown;
    } | null;
    if (kept && typeof kept.origin === 'string') pointPaymentsAt(kept.origin, kept.drawPages === true);
  } catch {
    // Nothing kept.
  }
}

export function installDemoHooks(): void {
  keptPointing();
  window.__velmoraDemo = {
    injectFault,
    clearFaults,
    releaseHeld,
    expireSessions: () => expireSessions(),
    setFeeGateway,
    setStoreGateway,
    pointPaymentsAt(origin, options = {}) {
      pointPaymentsAt(origin, options.drawPages === true);
      if (options.keep) sessionStorage.setItem(KEPT_POINTING, JSON.stringify({ origin, ...options }));
    },
    accounts: demoAccounts,
    async fireRequest(path, body, options) {
      try {
        return { reply: await new ApiClient().posts(apiRoot() + path, JSON.stringify(body), options) };
      } catch (e) {
        const error = e instanceof ApiError ? e : new Error(String(e));
        return { error: { name: error.name, message: error.message } };
      }
    },
    uploadQueue: () => BackgroundProcess.getInstance(),
    requestCount: (path) => requestLog().filter((r) => r.path === path).length,
    readKeptFile: async (path) => (await getFilesystem().readFile(path)).text(),
    trackerRequestCount: () => world().trackerLog.length,
    addAcademyPosts: (count) => addGeneratedAcademyPosts(count),
    lengthenList,
    addSubmittedAssignments: (count) => addSubmittedAssignments(count),
    uploadJobs: () => UploadJobs.getInstance(),
    receivedRequests: (path) =>
      Promise.all(
        requestLog()
          .filter((r) => r.path === path)
          .map(async (r) => ({
            rawBody: r.rawBody,
            parts: await Promise.all(
              r.parts.map(async (p) =>
                p.kind === 'text'
                  ? { name: p.name, value: p.value }
                  : { name: p.name, fileName: p.fileName, text: await p.file.text() },
              ),
            ),
          })),
      ),
    setContacts: (contacts, granted = true) => setContactsForTests(new FakeContacts(contacts, granted)),
    lastFormParts: (path) => {
      const last = requestLog()
        .filter((r) => r.path === path)
        .pop();
      return Object.fromEntries(
        (last?.parts ?? []).map((p) => [p.name, p.kind === 'text' ? p.value : p.fileName]),
      );
    },
    useFakeQrScanner: () => setQrScannerForTests((fakeScanner = new FakeQrScanner())),
    scanQr: (text) => fakeScanner?.scan(text) ?? false,
  };
}
