import { Capacitor } from '@capacitor/core';
import { getStatusBar } from './status_bar';

// Full screen for the video player. Natively the device turns to landscape
// and the window's new shape is the full screen. A browser cannot turn the
// device: an element of the page fills the screen through the Fullscreen API,
// and the page then asks for landscape, which browsers allow only there.

export interface FullScreenAdapter {
  /** True natively: full screen turns the device and the window's shape shows it. */
  readonly turnsDevice: boolean;
  /**
   * Makes `element` fill the screen (in the browser) and asks for landscape.
   * Resolves false when neither is possible; nothing has changed then.
   */
  enter(element: HTMLElement | undefined): Promise<boolean>;
  /** Leaves full screen and goes back to portrait. */
  exit(): Promise<void>;
  /** True while an element of the page fills the screen (never natively). */
  isActive(): boolean;
  /** Called whenever an element starts or stops filling the screen; returns the removal. */
  onChange(listener: () => void): () => void;
}

class NativeFullScreen implements FullScreenAdapter {
  readonly turnsDevice = true;
  async enter(): Promise<boolean> {
    try {
      await getStatusBar().setPreferredOrientation('landscape');
      return true;
    } catch {
      return false;
    }
  }
  async exit(): Promise<void> {
    await getStatusBar().setPreferredOrientation('portrait');
  }
  isActive(): boolean {
    return false;
  }
  onChange(): () => void {
    return () => {};
  }
}

class BrowserFullScreen implements FullScreenAdapter {
  readonly turnsDevice = false;
  async enter(element: HTMLElement | undefined): Promise<boolean> {
    if (!element || typeof element.requestFullscreen !== 'function') return false;
    try {
      await element.requestFullscreen({ navigationUI: 'hide' });
    } catch {
      return false;
    }
    // Allowed now on phones; refused on desktops, where the screen is wide anyway.
    await getStatusBar()
      .setPreferredOrientation('landscape')
      .catch(() => undefined);
    return true;
  }
  async exit(): Promise<void> {
    if (document.fullscreenElement) await document.exitFullscreen();
  }
  isActive(): boolean {
    return Boolean(document.fullscreenElement);
  }
  onChange(listener: () => void): () => void {
    document.addEventListener('fullscreenchange', listener);
    return () => document.removeEventListener('fullscreenchange', listener);
  }
}

/** Records the requests; `refuse` makes entering fail, as a browser without the API does. */
export class FakeFullScreen implements FullScreenAdapter {
  readonly calls: string[] = [];
  refuse = false;
  private active = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly turnsDevice = false) {}

  async enter(element: HTMLElement | undefined): Promise<boolean> {
    this.calls.push(`enter:${element?.dataset.testid ?? 'none'}`);
    if (this.refuse || (!this.turnsDevice && !element)) return false;
    if (!this.turnsDevice) this.setActive(true);
    return true;
  }
  async exit(): Promise<void> {
    this.calls.push('exit');
    if (this.active) this.setActive(false);
  }
  isActive(): boolean {
    return this.active;
  }
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** What the browser does when the user leaves full screen by itself (Escape, the system back). */
  setActive(active: boolean): void {
    this.active = active;
    for (const l of [...this.listeners]) l();
  }
}

let fullScreen: FullScreenAdapter | undefined;

export function getFullScreen(): FullScreenAdapter {
  fullScreen ??= Capacitor.isNativePlatform() ? new NativeFullScreen() : new BrowserFullScreen();
  return fullScreen;
}

export function setFullScreenForTests(fake: FullScreenAdapter | undefined): void {
  fullScreen = fake;
}
