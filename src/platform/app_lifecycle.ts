import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

// The app's life cycle: the Android back button, going to the background and
// coming back, and leaving the app.

export interface AppLifecycle {
  /** The system back button (Android); the browser's back button is the navigator's own. */
  onBackButton(listener: () => void): () => void;
  /** `active` is false when the app goes to the background, true when it returns. */
  onStateChange(listener: (active: boolean) => void): () => void;
  /** Leaves the app (Android); does nothing where an app cannot close itself. */
  exitApp(): Promise<void>;
}

function handleOf(p: Promise<{ remove: () => Promise<void> }>): () => void {
  return () => {
    void p.then((h) => h.remove());
  };
}

class CapacitorLifecycle implements AppLifecycle {
  onBackButton(listener: () => void): () => void {
    return handleOf(App.addListener('backButton', () => listener()));
  }
  onStateChange(listener: (active: boolean) => void): () => void {
    const pause = handleOf(App.addListener('pause', () => listener(false)));
    const resume = handleOf(App.addListener('resume', () => listener(true)));
    return () => {
      pause();
      resume();
    };
  }
  async exitApp(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') await App.exitApp();
  }
}

class BrowserLifecycle implements AppLifecycle {
  onBackButton(): () => void {
    return () => {};
  }
  onStateChange(listener: (active: boolean) => void): () => void {
    const onVisibility = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
  async exitApp(): Promise<void> {}
}

export class FakeAppLifecycle implements AppLifecycle {
  private back = new Set<() => void>();
  private state = new Set<(active: boolean) => void>();
  exitCalls = 0;

  onBackButton(listener: () => void): () => void {
    this.back.add(listener);
    return () => this.back.delete(listener);
  }
  onStateChange(listener: (active: boolean) => void): () => void {
    this.state.add(listener);
    return () => this.state.delete(listener);
  }
  async exitApp(): Promise<void> {
    this.exitCalls++;
  }
  /** Presses the system back button. */
  pressBack(): void {
    for (const l of [...this.back]) l();
  }
  setActive(active: boolean): void {
    for (const l of [...this.state]) l(active);
  }
}

let lifecycle: AppLifecycle | undefined;

export function getAppLifecycle(): AppLifecycle {
  lifecycle ??= Capacitor.isNativePlatform() ? new CapacitorLifecycle() : new BrowserLifecycle();
  return lifecycle;
}

export function setAppLifecycleForTests(fake: AppLifecycle | undefined): void {
  lifecycle = fake;
}
