// The demo backend in the browser: a service worker answers the API requests
// of the demo build. Loaded only through a dynamic import behind the demo
// switch, so a production build never contains it.

import { setupWorker } from 'msw/browser';
import './domains';
import { demoHandlers } from './registry';
import { installDemoGateways } from './demo_gateways';
import { installDemoHooks } from './test_hooks';

let started: Promise<void> | undefined;

export function startDemoBackend(): Promise<void> {
  started ??= (async () => {
    const worker = setupWorker(...demoHandlers());
    await worker.start({
      quiet: true,
      onUnhandledRequest: 'bypass',
      serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    });
    installDemoHooks();
    installDemoGateways();
  })();
  return started;
}
