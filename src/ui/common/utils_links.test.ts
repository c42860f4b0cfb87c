import { FakeBrowser, setBrowserForTests } from '../../platform/browser';
import { launchableUrl, launchInBrowser, LaunchError } from './utils_links';

let browser: FakeBrowser;
beforeEach(() => {
  browser = new FakeBrowser();
  setBrowserForTests(browser);
});
afterEach(() => setBrowserForTests(undefined));

describe('launchInBrowser', () => {
  it.each([
    ['https://school.example/fees', 'https://school.example/fees'],
    ['http://school.example', 'http://school.example/'],
    ['HTTPS://School.Example/a b', 'https://school.example/a%20b'],
    ['mailto:office@school.example', 'mailto:office@school.example'],
    ['tel:+911234567890', 'tel:+911234567890'],
  ])('opens %j', async (url, opened) => {
    await launchInBrowser(url);
    expect(browser.opened).toEqual([opened]);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['blob:https://school.example/1234'],
    ['ftp://school.example/notes.pdf'],
    ['school.example/fees'],
    [''],
    ['https://'],
    ['mailto:'],
  ])('refuses %j with "Could not launch <url>" and opens nothing', async (url) => {
    await expect(launchInBrowser(url)).rejects.toThrow(new LaunchError(url));
    await expect(launchInBrowser(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(browser.opened).toEqual([]);
    expect(launchableUrl(url)).toBeNull();
  });

  it('fails with the same message when the platform cannot open the link', async () => {
    browser.fail = true;
    await expect(launchInBrowser('https://school.example')).rejects.toThrow(
      'Could not launch https://school.example',
    );
  });
});
