// Every setting of the build, read from VITE_* variables at build time. The
// demo build falls back on the demo values (the demo backend answers on the
// app's own origin); a production build has no demo value to fall back on, and
// the build refuses to run while a required setting is missing or any setting
// holds a demo value (scripts/production_settings.ts).

function read(name: string, fallback: string): string {
  const env = import.meta.env as Record<string, string | undefined>;
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback;
}

function positiveInt(text: string, fallback: number): number {
  const n = Number(text);
  return text !== '' && Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

/** A value of the demo build only: a production build starts from nothing. */
function demo(value: string): string {
  return __DEMO__ ? value : '';
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const origin =
  typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:5173';
/** The app's own origin, where the demo build's stand-ins answer (the build's policy counts it as the app's). */
export const APP_ORIGIN = origin;

export const DEMO_API_BASE_URL = 'https://demo-api.velmora.invalid';
/** At this address the demo build follows the bus with a stand-in database of its own. */
export const DEMO_REALTIME_DATABASE_URL = 'https://demo-realtime.velmora.invalid';

export const settings = {
  /** Scheme and host of the API server. The demo backend answers this address. */
  apiBaseUrl: trimSlash(read('VITE_API_BASE_URL', demo(DEMO_API_BASE_URL))),
  /** Public address of the media store, ending in "/". */
  mediaBaseUrl: read('VITE_MEDIA_BASE_URL', demo(`${origin}/demo-media/`)).replace(/\/?$/, '/'),
  /** The complete URL of the upload-URL signing operation, used as it stands. */
  signingServiceUrl: read(
    'VITE_SIGNING_SERVICE_URL',
    demo('https://demo-signing.velmora.invalid/generatePresignedUrl'),
  ),
  /** Scheme and host of the object store the signed upload and download URLs point at. */
  uploadStoreUrl: trimSlash(read('VITE_UPLOAD_STORE_URL', demo('https://demo-store.velmora.invalid'))),
  /** The complete URL of the vehicle-tracking service's live-track operation, used as it stands. */
  trackingServiceUrl: read(
    'VITE_TRACKING_SERVICE_URL',
    demo('https://demo-tracking.velmora.invalid/mpgps/live_track/'),
  ),
  /** The vehicle-tracking service's API key (a demo value; real keys come from the build's environment). */
  trackingApiKey: read('VITE_TRACKING_API_KEY', demo('demo-tracking-key')),
  /**
   * The bus map's tile address, a template with {z}, {x} and {y}, from a tile
   * service whose terms allow this app; the demo build serves tiles of its own.
   * Empty: the map says it is not set up.
   */
  mapTileUrl: read('VITE_MAP_TILE_URL', demo(`${origin}/demo_tiles/{z}/{x}/{y}.svg`)),
  /** The credit the tile provider asks to be shown on the map. */
  mapTileAttribution: read('VITE_MAP_TILE_ATTRIBUTION', demo('Demo map')),
  /** The realtime database that holds the live bus positions (its web config). */
  realtimeDatabaseUrl: read('VITE_REALTIME_DATABASE_URL', demo(DEMO_REALTIME_DATABASE_URL)),
  realtimeDatabaseApiKey: read('VITE_REALTIME_DATABASE_API_KEY', ''),
  realtimeDatabaseProjectId: read('VITE_REALTIME_DATABASE_PROJECT_ID', ''),
  realtimeDatabaseAppId: read('VITE_REALTIME_DATABASE_APP_ID', ''),
  /** Sent as AuthorizationHash when the white-label entry has none: 32 lowercase hex digits. */
  defaultAcademyHash: read('VITE_DEFAULT_ACADEMY_HASH', demo('0123456789abcdef0123456789abcdef')),
  /** Payment gateway ids (public identifiers, not secrets). */
  razorpayKeyId: read('VITE_RAZORPAY_KEY_ID', demo('rzp_test_demo')),
  payuMerchantKey: read('VITE_PAYU_MERCHANT_KEY', demo('demo-merchant')),
  billdeskMerchantId: read('VITE_BILLDESK_MERCHANT_ID', demo('DEMOMERCHANT')),
  /** The gateway's checkout script; the demo build loads a stand-in checkout from its own origin. */
  razorpayCheckoutScriptUrl: read(
    'VITE_RAZORPAY_CHECKOUT_SCRIPT_URL',
    __DEMO__ ? `${origin}/demo_gateway/razorpay_checkout.js` : 'https://checkout.razorpay.com/v1/checkout.js',
  ),
  /** Host of the gateway's payments API, asked after a checkout whether the payment exists. */
  razorpayApiHost: trimSlash(
    read(
      'VITE_RAZORPAY_API_HOST',
      __DEMO__ ? 'https://demo-razorpay.velmora.invalid' : 'https://api.razorpay.com',
    ),
  ),
  /** PayU's hosted checkout; the demo build posts to a stand-in page of its own. */
  payuCheckoutUrl: read(
    'VITE_PAYU_CHECKOUT_URL',
    __DEMO__ ? 'https://demo-payu.velmora.invalid/_payment' : 'https://secure.payu.in/_payment',
  ),
  /** Host of the gateway's mobile success and failure pages. */
  payuWebHost: trimSlash(read('VITE_PAYU_WEB_HOST', __DEMO__ ? 'https://demo-payu.velmora.invalid' : '')),
  /**
   * The payment service that signs PayU and BillDesk requests, checks BillDesk
   * return pages and looks up Razorpay payments, so that no gateway secret is
   * part of the app; fee payments use it too when it is set. Empty: the store
   * offers none of the three gateways, and fee payments sign and look up with
   * the values the server sends with the yearly fees.
   */
  paymentServiceUrl: trimSlash(
    read('VITE_PAYMENT_SERVICE_URL', __DEMO__ ? 'https://demo-payments.velmora.invalid' : ''),
  ),
  /** Addresses of the video-hosting service used by the embedded player. */
  videoHostUrl: trimSlash(read('VITE_VIDEO_HOST_URL', 'https://www.youtube.com')),
  videoThumbnailUrl: trimSlash(read('VITE_VIDEO_THUMBNAIL_URL', 'https://img.youtube.com')),
  /** The video host's short-link domain (recognised in shared video addresses). */
  videoShortLinkHost: read('VITE_VIDEO_SHORT_LINK_HOST', 'youtu.be'),
  /** The host's iframe script interface; the demo build loads its own stand-in player from the app's origin. */
  videoHostScriptUrl: read(
    'VITE_VIDEO_HOST_SCRIPT_URL',
    __DEMO__ ? `${origin}/demo_video_host/iframe_api.js` : 'https://www.youtube.com/iframe_api',
  ),
  /** The app's store pages, opened by the drawer's "Download Now" when an update exists. */
  androidStoreUrl: read(
    'VITE_ANDROID_STORE_URL',
    demo('https://play.google.com/store/apps/details?id=in.velmora.demo'),
  ),
  iosStoreUrl: read('VITE_IOS_STORE_URL', demo('https://apps.apple.com/app/id0000000000')),
  /** The maker's privacy-policy page; the demo build shows a page of its own. */
  privacyPolicyUrl: read('VITE_PRIVACY_POLICY_URL', demo(`${origin}/demo_site/mobile-privacy.html`)),
  /** The app's deep-link address, quoted in the invitation texts. */
  invitationLink: read('VITE_INVITATION_LINK', demo('https://velmora.invalid/invite')),
  /** The version a web build reports (native builds read their installed package). */
  appVersionName: read('VITE_APP_VERSION_NAME', '1.0.0'),
  appBuildNumber: read('VITE_APP_BUILD_NUMBER', '1'),
  /** The one author whose links inside feed descriptions open when tapped (links of others stay inert). */
  feedLinkAuthorId: positiveInt(read('VITE_FEED_LINK_AUTHOR_ID', ''), 58012),
  /** Size cap of the on-device cache of network images, in bytes (100 MB unless set). */
  imageCacheMaxBytes: positiveInt(read('VITE_IMAGE_CACHE_MAX_BYTES', ''), 100 * 1024 * 1024),
  /** The largest file a composer queues for upload, in bytes (25 MB unless set): the server refuses larger. */
  maxUploadBytes: positiveInt(read('VITE_MAX_UPLOAD_BYTES', ''), 25 * 1024 * 1024),
  /** True when the in-browser demo backend answers the API (demo build at its demo address). */
  get demoBackend(): boolean {
    return __DEMO__ && this.apiBaseUrl === DEMO_API_BASE_URL;
  },
};

export type Settings = typeof settings;
