/*
 * Checks which addresses the link opener accepts, in what form they reach the browser, and that
 * invitation addresses built from awkward text survive both the encoding and the opener. A fake
 * browser is installed before each test and records what was opened, so a refusal shows as an
 * empty list together with a `LaunchError`.
 */
import { FakeBrowser, setBrowserForTests } from '../../platform/browser';
import {
  launchableUrl,
  launchInBrowser,
  LaunchError,
  mailtoUri,
  phoneDigits,
  smsUri,
  whatsAppUri,
} from './utils_links';

let browser: FakeBrowser;
beforeEach(() => {
  // A new fake per test starts with an empty `opened` list, which the exact comparisons below rely
  // on.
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
    // The browser gets the parsed form of a web link: scheme and host in lower case, a space as
    // `%20`, and a slash after a bare host.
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
    // Given an error object, `toThrow` compares messages; the next line spells the text out, so
    // the message is not checked against its own class alone.
    await expect(launchInBrowser(url)).rejects.toThrow(new LaunchError(url));
    await expect(launchInBrowser(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(browser.opened).toEqual([]);
    expect(launchableUrl(url)).toBeNull();
  });

  it('fails with the same message when the platform cannot open the link', async () => {
    browser.fail = true;
    // The message carries the address as it was passed in, without the slash that parsing adds.
    await expect(launchInBrowser('https://school.example')).rejects.toThrow(
      'Could not launch https://school.example',
    );
  });
});

describe('invitation addresses', () => {
  const tricky = [
    'plain words',
    'Tom & Jerry # 1? yes=no&more',
    'Connect \u2013 Communicate \u2013 Collaborate, code:-REF 10/01',
    'ગુજરાતી %20 + plus',
  ];

  it.each(tricky)('carry %j through encoding and back unchanged', async (text) => {
    const sms = smsUri('+91 98220-11011', text);
    // The space and the dash in the number are dropped, while the leading plus stays.
    expect(sms.startsWith('sms:+919822011011?body=')).toBe(true);
    expect(decodeURIComponent(sms.slice(sms.indexOf('?body=') + 6))).toBe(text);

    const mail = new URL(mailtoUri(`Join ${text}`, text));
    expect(mail.searchParams.get('subject')).toBe(`Join ${text}`);
    // Reading the query turns a raw `+` into a space and decodes `%20`, so the last sample comes
    // back intact only if both its `+` and its `%` were encoded.
    expect(mail.searchParams.get('body')).toBe(text);
    // An `&` left raw in the text would show up here as a further key.
    expect([...mail.searchParams.keys()]).toEqual(['subject', 'body']);

    const wa = new URL(whatsAppUri(text));
    expect(wa.origin).toBe('https://wa.me');
    expect(wa.searchParams.get('text')).toBe(text);
    expect([...wa.searchParams.keys()]).toEqual(['text']);

    // Every one of them passes the link opener as built.
    for (const address of [sms, mailtoUri('s', text), whatsAppUri(text)]) await launchInBrowser(address);
    expect(browser.opened).toHaveLength(3);
  });

  it.each([
    ['+91 98220 11011', '+919822011011'],
    ['(022) 2414-9087', '02224149087'],
    ['  +1-555-0100 ', '+15550100'],
    ['98+76', '9876'],
    ['+', ''],
    ['', ''],
    ['call me?body=x&to=1', '1'],
  ])('reduce the phone number %j to %j', (phone, digits) => {
    // A plus counts only when it leads and digits follow: `98+76` loses it, and `+` alone becomes
    // empty.
    expect(phoneDigits(phone)).toBe(digits);
    expect(smsUri(phone, 'hi')).toBe(`sms:${digits}?body=hi`);
  });

  it.each([
    ['sms:12345?body=a&to=666'],
    ['sms:123,456?body=a'],
    ['sms:+91 98220?body=a'],
    ['sms:123;service=x'],
    ['sms:?body=%E0%A4'],
    ['sms:?body=<script>'],
    ['sms://evil.example/?body=a'],
  ])('refuse the hand-made text-message address %j', async (url) => {
    // `%E0%A4` fits the address pattern but is a cut-off UTF-8 sequence, so it is the decoding
    // step that refuses it; the other samples fail the pattern.
    expect(launchableUrl(url)).toBeNull();
    await expect(launchInBrowser(url)).rejects.toThrow(LaunchError);
    expect(browser.opened).toEqual([]);
  });

  it('opens a text-message address without a recipient, and a mail link without one only with a subject or body', () => {
    expect(launchableUrl('sms:?body=hi')).toBe('sms:?body=hi');
    // The scheme is put in lower case before the pattern is tried, as the pattern itself is
    // case-sensitive.
    expect(launchableUrl('SMS:5550100')).toBe('sms:5550100');
    expect(launchableUrl('mailto:?subject=Hello')).toBe('mailto:?subject=Hello');
    // A lone `?` parses to an empty query, so this link has neither recipient nor content.
    expect(launchableUrl('mailto:?')).toBeNull();
  });
});
