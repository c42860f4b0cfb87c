// The demo backend in the browser: a service worker answers the API requests
// of the demo build, and a stand-in realtime database drives the demo bus.
// Loaded only through a dynamic import behind the demo switch, so a production
// build never contains it; being the one module the app imports from here, it
// comes as one chunk named for what it is.

import { setupWorker } from 'msw/browser';
import './domains';
import { demoHandlers } from './registry';
import { installDemoGateways } from './demo_gateways';
import { installDemoHooks } from './test_hooks';

export { demoRealtimeDatabase } from './demo_bus_positions';

let started: Promise<void> | undefined;

export function startDemoBackend(): Promise<void> {
  started ??= (async () => {
    const worker = setupWorker(...demoHandlers());
    await worker.start({
      quiet: true,
      onUnhandledRequest: 'bypass',
      // The worker that leaves the app's own files to the network; it loads the package's.
      serviceWorker: { url: `${import.meta.env.BASE_URL}demo_service_worker.js` },
    });
    installDemoHooks();
    installDemoGateways();
  })();
  return started;
}
