/*
 * Runs ContactBloc against a fake address book and a fake browser, covering the permission, the
 * name filter and the text-message links. `beforeEach` installs the fakes, each test then opens
 * its own bloc through `opened`, and `afterEach` disposes that bloc and takes the fakes out again.
 * A test that needs another answer changes the fake before the step that uses it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeBrowser, setBrowserForTests } from '@/platform/browser';
import { FakeContacts, setContactsForTests, type PhoneContact } from '@/platform/contacts';
import { setUpSignIn, tearDownSignIn, toastText } from '../../common/sign_in_test_support';
import { ContactBloc } from './contact_bloc';

/**
 * The entries differ on purpose: a name in capitals with two numbers, a contact without numbers,
 * one without a name, and a number with brackets. "bhave" occurs in two names, so that search
 * leaves two rows.
 */
const book: PhoneContact[] = [
  { displayName: 'Aditi Kulkarni', phones: ['+91 98220 11011'] },
  { displayName: 'BHAVESH PATEL', phones: ['079-2656 1100', '+91 99250 44120'] },
  { displayName: 'Devansh Rao', phones: [] },
  { displayName: '', phones: ['5550100'] },
  { displayName: 'Kavita Bhave', phones: ['(022) 2414 9087'] },
];

let contacts: FakeContacts;
let browser: FakeBrowser;
let bloc: ContactBloc;

/**
 * `initData` starts the read without handing back its promise. The two empty awaits let the fake's
 * permission answer and then its contacts arrive before a test looks at the lists.
 */
async function opened(): Promise<ContactBloc> {
  const b = new ContactBloc();
  b.initData();
  await Promise.resolve();
  await Promise.resolve();
  return b;
}

beforeEach(() => {
  const world = setUpSignIn([]);
  world.app.loginData = { userId: 1001, referralCode: 'REF1001' };
  // Copies each entry, so a test that sets a field on a contact leaves `book` as it was.
  contacts = new FakeContacts(book.map((c) => ({ ...c })));
  browser = new FakeBrowser();
  setContactsForTests(contacts);
  setBrowserForTests(browser);
});

afterEach(() => {
  bloc.dispose();
  setContactsForTests(undefined);
  setBrowserForTests(undefined);
  tearDownSignIn();
});

const names = () => bloc.contacts.map((c) => c.displayName);

describe('the contacts page', () => {
  it('reads every contact in the phone’s order once the permission is given', async () => {
    bloc = await opened();
    expect(contacts.asked).toBe(1);
    expect(names()).toEqual(book.map((c) => c.displayName));
    expect(bloc.allContacts).toHaveLength(book.length);
  });

  it('stays empty, without a message, when the permission is refused', async () => {
    // Has to come before `opened`, because `initData` asks for the permission at once.
    contacts.granted = false;
    bloc = await opened();
    expect(bloc.contacts).toEqual([]);
    expect(toastText()).toBeUndefined();
  });

  it.each([
    ['bhave', ['BHAVESH PATEL', 'Kavita Bhave']],
    ['PATEL', ['BHAVESH PATEL']],
    ['rni', ['Aditi Kulkarni']],
    ['zz', []],
    ['', book.map((c) => c.displayName)],
  ])('filters by %j in any letter case, anywhere in the name', async (query, shown) => {
    bloc = await opened();
    bloc.searchController.text = query;
    expect(names()).toEqual(shown);
    bloc.clearSearch();
    expect(names()).toEqual(book.map((c) => c.displayName));
  });

  it('invites the contact shown at the row of a filtered list, by its first number', async () => {
    bloc = await opened();
    bloc.searchController.text = 'bhave';
    // The rows are those of the filtered list: 0 is BHAVESH PATEL and 1 is Kavita Bhave, who are 1
    // and 4 in `book`. Row 1 is tapped first, so her link is `opened[0]`.
    await bloc.btnTextClicked(1);
    await bloc.btnTextClicked(0);
    expect(browser.opened.map((a) => a.slice(0, a.indexOf('?')))).toEqual([
      'sms:02224149087',
      'sms:0792656 1100'.replace(' ', ''),
    ]);
    const body = decodeURIComponent(browser.opened[0].split('?body=')[1]);
    expect(body.endsWith(', My referral code is:-REF1001')).toBe(true);
  });

  it('addresses a contact without a number to nobody, with the invitation; a failure is a toast', async () => {
    bloc = await opened();
    await bloc.btnTextClicked(2);
    expect(browser.opened[0]).toMatch(/^sms:\?body=Join%20me%20on%20/);
    // Set only after the first tap, whose link had to open for its address to be checked.
    browser.fail = true;
    await bloc.btnTextClicked(0);
    expect(toastText()).toBe('Could not open this link');
  });
});
