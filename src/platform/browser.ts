// Opens an outside address: the in-app browser natively (mail and phone links
// go to the system), a new tab without access to this page on the web.

import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

export interface BrowserAdapter {
  open(url: string): Promise<void>;
}

const isWeb = (url: string): boolean => /^https?:/i.test(url);

class NativeBrowser implements BrowserAdapter {
  async open(url: string): Promise<void> {
    if (isWeb(url)) await Browser.open({ url });
    else window.location.href = url; // the WebView hands mailto: and tel: to the system
  }
}

class WebBrowser implements BrowserAdapter {
  async open(url: string): Promise<void> {
    if (!isWeb(url)) {
      window.location.href = url;
      return;
    }
    // With "noopener" the browser answers null whether or not a tab opened, so
    // the opener is cut by hand instead: null then means the pop-up was blocked.
    const tab = window.open(url, '_blank');
    if (!tab) throw new Error('The pop-up was blocked');
    tab.opener = null;
  }
}

/** Records what was opened; `fail` makes the next opens fail. */
export class FakeBrowser implements BrowserAdapter {
  readonly opened: string[] = [];
  fail = false;

  async open(url: string): Promise<void> {
    if (this.fail) throw new Error('cannot open');
    this.opened.push(url);
  }
}

let browser: BrowserAdapter | undefined;

export function getBrowser(): BrowserAdapter {
  browser ??= Capacitor.isNativePlatform() ? new NativeBrowser() : new WebBrowser();
  return browser;
}

export function setBrowserForTests(fake: BrowserAdapter | undefined): void {
  browser = fake;
}
