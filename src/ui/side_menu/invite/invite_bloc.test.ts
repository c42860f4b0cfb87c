/*
 * Follows the invitation from the login data to the links and the clipboard. The browser and
 * clipboard fakes record what they are given and can be told to fail, so the tests compare exact
 * texts and toasts. Each test makes its bloc through `open`, which sets the referral code first;
 * `afterEach` disposes it and removes the fakes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { FakeBrowser, setBrowserForTests } from '@/platform/browser';
import { FakeClipboard, setClipboardForTests } from '@/platform/clipboard';
import { RouteName } from '@/core/route_name';
import { setUpSignIn, tearDownSignIn, toastText, type SignInWorld } from '../../common/sign_in_test_support';
import { InviteBloc } from './invite_bloc';
import { invitationText } from './invitation';

let world: SignInWorld;
let browser: FakeBrowser;
let clipboard: FakeClipboard;
let bloc: InviteBloc;

/**
 * The login data has to be in place before `initData`, which reads the code and builds the message
 * once. A later change would not reach the bloc.
 */
function open(referralCode?: string): InviteBloc {
  world.app.loginData = { userId: 1001, referralCode };
  const b = new InviteBloc();
  b.initData();
  return b;
}

beforeEach(() => {
  world = setUpSignIn([]);
  // Fixes the name in the expected texts; a white-label name is preferred to the build's own
  // title.
  world.app.whiteLabelData = { appName: 'Quendralis' };
  browser = new FakeBrowser();
  clipboard = new FakeClipboard();
  setBrowserForTests(browser);
  setClipboardForTests(clipboard);
});

afterEach(() => {
  bloc.dispose();
  setBrowserForTests(undefined);
  setClipboardForTests(undefined);
  tearDownSignIn();
});

describe('the invitation', () => {
  it('names the app of this build and ends with the referral code, or with ":-" without one', () => {
    bloc = open('REF1001');
    expect(bloc.message).toBe(
      'Join me on Quendralis, a connected community of education in the digital world, driven towards ' +
        'creating a platform to Connect \u2013 Communicate \u2013 Collaborate. Join Quendralis on ' +
        `${settings.invitationLink}, My referral code is:-REF1001`,
    );
    // Passing the name and an empty code as arguments bypasses the login data, and the text then
    // stops right after ":-".
    expect(invitationText('X', '')).toMatch(/is:-$/);
  });

  it('goes out by mail, messenger and text message, each text encoded whole', async () => {
    // A code full of characters with a meaning in links. Left unencoded, the "&" would end the
    // text parameter after "is:-A", and the "#" would begin a fragment.
    bloc = open('A&B #1?');
    await bloc.btnMailClicked();
    await bloc.btnWAClicked();
    await bloc.btnTextClicked();
    const [mail, wa, sms] = browser.opened;
    expect(new URL(mail).searchParams.get('subject')).toBe('Join Quendralis');
    expect(new URL(mail).searchParams.get('body')).toBe(bloc.message);
    expect(new URL(wa).searchParams.get('text')).toBe(bloc.message);
    expect(sms.startsWith('sms:?body=')).toBe(true);
    // `decodeURIComponent` leaves a "+" as it is, so this also fails if spaces are encoded as "+"
    // and not as "%20".
    expect(decodeURIComponent(sms.slice('sms:?body='.length))).toBe(bloc.message);
  });

  it('says the messenger is missing when its link cannot open', async () => {
    bloc = open('REF1001');
    browser.fail = true;
    await bloc.btnWAClicked();
    expect(toastText()).toBe('Please install Whatsapp Application');
  });

  it('opens the contacts page', async () => {
    bloc = open('REF1001');
    // Not awaited: the handler calls the navigator before its first pause, so the page is already
    // on the stack when the next line looks.
    void bloc.btnContactClicked();
    expect(world.nav.stack.at(-1)?.name).toBe(RouteName.contactPage);
  });
});

describe('copying the referral code', () => {
  it('puts the code on the clipboard and says so', async () => {
    bloc = open('REF1001');
    await bloc.btnCopyClicked();
    expect(clipboard.written).toEqual(['REF1001']);
    expect(toastText()).toBe('Referral Code copied to ClipBoard');
  });

  it('copies nothing and says nothing without a code', async () => {
    // `referralCode()` turns the missing code into the empty text, the value at which the copy
    // handler stops.
    bloc = open(undefined);
    await bloc.btnCopyClicked();
    expect(clipboard.written).toEqual([]);
    expect(toastText()).toBeUndefined();
  });

  it('reports a clipboard that refuses instead of claiming success', async () => {
    bloc = open('REF1001');
    // The expected toast is the only one left showing, so a success message after the failure
    // would be caught.
    clipboard.fail = true;
    await bloc.btnCopyClicked();
    expect(toastText()).toBe('SomeThing Went Wrong');
  });
});
