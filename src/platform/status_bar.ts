import { Capacitor } from '@capacitor/core';
import { ScreenOrientation as OrientationPlugin } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

// The system bars and the screen orientation.

export type Orientation = 'portrait' | 'landscape';

export interface StatusBarAdapter {
  /** Light icons and text, for the app's dark brand-coloured bar. */
  setLightStyle(): Promise<void>;
  /** `color` is a CSS hex colour such as "#004e97". */
  setBackgroundColor(color: string): Promise<void>;
  /** Allows only the given orientation (portrait allows both up and down). */
  setPreferredOrientation(orientation: Orientation): Promise<void>;
  /** Hides the system bars (the player in full screen). */
  hide(): Promise<void>;
  /** Shows them again. */
  show(): Promise<void>;
}

class CapacitorStatusBar implements StatusBarAdapter {
  async setLightStyle(): Promise<void> {
    // The plugin names the style after its background: "Dark" gives light text.
    await StatusBar.setStyle({ style: Style.Dark });
  }
  async setBackgroundColor(color: string): Promise<void> {
    // iOS has no status-bar colour of its own: the page behind it shows.
    if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color });
  }
  async setPreferredOrientation(orientation: Orientation): Promise<void> {
    await OrientationPlugin.lock({ orientation });
  }
  async hide(): Promise<void> {
    await StatusBar.hide();
  }
  async show(): Promise<void> {
    await StatusBar.show();
  }
}

/** The browser's address bar takes the theme colour; orientation locks only in full screen. */
class BrowserStatusBar implements StatusBarAdapter {
  async setLightStyle(): Promise<void> {}

  async setBackgroundColor(color: string): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  }

  async setPreferredOrientation(orientation: Orientation): Promise<void> {
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    // Browsers refuse the lock outside full screen; the page then simply rotates.
    await o?.lock?.(orientation).catch(() => undefined);
  }

  // The browser's own full screen covers its bars.
  async hide(): Promise<void> {}
  async show(): Promise<void> {}
}

export class FakeStatusBar implements StatusBarAdapter {
  readonly calls: string[] = [];
  async setLightStyle(): Promise<void> {
    this.calls.push('style:light');
  }
  async setBackgroundColor(color: string): Promise<void> {
    this.calls.push(`color:${color}`);
  }
  async setPreferredOrientation(orientation: Orientation): Promise<void> {
    this.calls.push(`orientation:${orientation}`);
  }
  async hide(): Promise<void> {
    this.calls.push('bars:hide');
  }
  async show(): Promise<void> {
    this.calls.push('bars:show');
  }
}

let statusBar: StatusBarAdapter | undefined;

export function getStatusBar(): StatusBarAdapter {
  statusBar ??= Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new BrowserStatusBar();
  return statusBar;
}

export function setStatusBarForTests(fake: StatusBarAdapter | undefined): void {
  statusBar = fake;
}
