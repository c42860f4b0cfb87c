// The demo backend in the browser: a service worker answers the API requests
// of the demo build. Loaded only through a dynamic import behind the demo
// switch, so a production build never contains it.

import { setupWorker } from 'msw/browser';
// The app state before the domain files, which reach it through the services.
import '../src/di/app_component_base';
import './domains';
import { demoHandlers } from './registry';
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
  })();
  return started;
}
