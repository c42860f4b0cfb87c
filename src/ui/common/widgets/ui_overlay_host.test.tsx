/*
 * Runs the overlay state, its host and the navigator's host together against a fake device and
 * lifecycle, to check how dialogs, sheets and the toast sit among the pages. Before each test a
 * home page is put on a new navigator and a picker dialog opened on it; the tests then push, pop
 * and press back, and look both at the overlay state and at the DOM. The overlay state lives in a
 * module, so it has to be cleared after each test or its dialogs would reach the next one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle, setAppLifecycleForTests } from '@/platform/app_lifecycle';
import { FakeDevice, setDeviceForTests } from '@/platform/device';
import { AppNavigator } from '@/core/navigator';
import { NavigatorHost, type RouteTable } from '../navigator_host';
import { uiOverlay } from './ui_overlay';
import { UiOverlayHost } from './ui_overlay_host';

// Dialogs belong to the page that was on top when they opened.

/** A dialog with its own state (a count) that opens a page and waits for what it pops. */
function PickerDialog({ close }: { close: () => void }) {
  // Local state is lost when a component unmounts, so a count still there after a page came and
  // went shows that the dialog stayed mounted.
  const [taps, setTaps] = useState(0);
  const [picked, setPicked] = useState('nothing');
  return (
    <div>
      <button onClick={() => setTaps(taps + 1)}>taps {taps}</button>
      <button
        onClick={() =>
          void (AppNavigator.getInstance().pushNamed('/searchPage') as Promise<string | undefined>).then(
            (v) => setPicked(v ?? 'nothing'),
          )
        }
      >
        open page
      </button>
      <span>picked {picked}</span>
      <button onClick={close}>close</button>
    </div>
  );
}

/**
 * Popping with `photo.pdf` settles the promise the dialog got from `pushNamed`, which is how the
 * name reaches its `picked` text.
 */
const routes: RouteTable = {
  '/': () => <p>home</p>,
  '/searchPage': () => <button onClick={() => AppNavigator.getInstance().pop('photo.pdf')}>pick</button>,
};

let nav: AppNavigator;
let lifecycle: FakeAppLifecycle;
let stopBack: () => void;
const dismissed = vi.fn();

beforeEach(() => {
  nav = new AppNavigator();
  // Installed before any dialog opens: `openDialog` asks for the current instance and takes the
  // key of its top page as the dialog's owner.
  AppNavigator.setInstanceForTests(nav);
  lifecycle = new FakeAppLifecycle();
  setAppLifecycleForTests(lifecycle);
  setDeviceForTests(new FakeDevice('android'));
  dismissed.mockClear();
  // Without a page on the stack the dialog would have no owner, and would not close with a page.
  nav.reset('/');
  render(
    <>
      <NavigatorHost navigator={nav} routes={routes} />
      <UiOverlayHost />
    </>,
  );
  // No dialog is open yet, so this just subscribes; the back handler is added when the picker
  // opens below.
  stopBack = uiOverlay.takeBackButton(nav);
  act(() => {
    uiOverlay.openDialog((close) => <PickerDialog close={close} />, {
      label: 'Picker',
      onDismiss: dismissed,
    });
  });
});

afterEach(() => {
  // The subscription ends first, so clearing the overlay no longer reaches it. The clearing does
  // not call `onDismiss`.
  stopBack();
  act(() => uiOverlay.resetForTests());
  AppNavigator.setInstanceForTests(undefined);
  setAppLifecycleForTests(undefined);
  setDeviceForTests(undefined);
});

const page = (route: string) => document.querySelector(`[data-route="${route}"]`) as HTMLElement;
/**
 * An async act also lets promise callbacks started by the press run before the test goes on.
 */
const back = () => act(async () => lifecycle.pressBack());

describe('a dialog belongs to the page it opened on', () => {
  it('is drawn in that page; a page pushed from it lies above it, and it comes back as it was with the result', async () => {
    const dialog = screen.getByRole('dialog', { name: 'Picker' });
    expect(page('/').contains(dialog)).toBe(true);
    fireEvent.click(screen.getByText('taps 0'));
    fireEvent.click(screen.getByText('open page'));

    expect(nav.stack.map((r) => r.name)).toEqual(['/', '/searchPage']);
    // Hidden and inert with its page: only the pushed page can be tapped.
    expect(page('/')).toHaveAttribute('inert');
    expect(page('/').style.visibility).toBe('hidden');
    // Role queries skip hidden elements, so null here means out of reach, not unmounted.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(page('/searchPage').contains(screen.getByText('pick'))).toBe(true);

    await act(async () => fireEvent.click(screen.getByText('pick')));
    expect(nav.stack.map((r) => r.name)).toEqual(['/']);
    // The very same DOM node, so the dialog was hidden and shown, not drawn anew.
    expect(screen.getByRole('dialog', { name: 'Picker' })).toBe(dialog);
    expect(screen.getByText('taps 1')).toBeInTheDocument();
    expect(screen.getByText('picked photo.pdf')).toBeInTheDocument();
  });

  it('back closes the page above the dialog first, then the dialog, then the page', async () => {
    act(() => void nav.pushNamed('/searchPage'));
    // The top page owns no dialog, so the overlay's handler returns false and the press goes on to
    // pop the page.
    await back();
    expect(nav.stack.map((r) => r.name)).toEqual(['/']);
    expect(screen.getByRole('dialog', { name: 'Picker' })).toBeInTheDocument();
    await back();
    expect(uiOverlay.getState().dialogs).toHaveLength(0);
    expect(dismissed).toHaveBeenCalledTimes(1);
    act(() => void nav.pushNamed('/searchPage'));
    await back();
    expect(nav.stack.map((r) => r.name)).toEqual(['/']);
  });

  it('closes with its page when that page leaves the stack, and its opener hears it', () => {
    act(() => void nav.pushNamed('/searchPage'));
    act(() => {
      uiOverlay.openDialog(() => <p>second</p>, { label: 'Second', onDismiss: dismissed });
    });
    expect(page('/searchPage').contains(screen.getByText('second'))).toBe(true);
    // A predicate that is false for each page clears the whole stack, so both owners go: the
    // picker's home page and the second dialog's page. Each dialog reports once to the shared
    // mock, which makes two.
    act(() => void nav.pushNamedAndRemoveUntil('/searchPage', () => false));
    expect(uiOverlay.getState().dialogs).toHaveLength(0);
    expect(dismissed).toHaveBeenCalledTimes(2);
  });

  it('shown again by a pop, it ignores a tap that began before, and closes on the next one', async () => {
    const container = () => document.querySelector('.MuiDialog-container') as HTMLElement;
    // With `began` false the pointer down is left out, as for a finger that went down earlier on
    // another element.
    const tap = (target: HTMLElement, began = true) => {
      if (began) fireEvent.pointerDown(target);
      fireEvent.mouseDown(target);
      fireEvent.mouseUp(target);
      fireEvent.click(target);
    };
    fireEvent.click(screen.getByText('open page'));
    // A double tap on the page above: the finger of the second is down when the first one's work pops it.
    fireEvent.pointerDown(screen.getByText('pick'));
    await act(async () => void nav.pop('photo.pdf'));
    // The finger lifts: that tap's click lands on the dialog's backdrop.
    tap(container(), false);
    expect(screen.getByRole('dialog', { name: 'Picker' })).toBeInTheDocument();
    expect(screen.getByText('picked photo.pdf')).toBeInTheDocument();
    expect(dismissed).not.toHaveBeenCalled();

    tap(container());
    expect(uiOverlay.getState().dialogs).toHaveLength(0);
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('while the popped page still animates away over it, it takes no tap on its backdrop', () => {
    act(() => void nav.pushNamed('/searchPage'));
    // The first entry is the home page, the one that the pop uncovers.
    const [shown] = nav.stack;
    act(() => {
      nav.pop();
      nav.setUncoveringPage(shown.key);
    });
    const container = document.querySelector('.MuiDialog-container') as HTMLElement;
    fireEvent.pointerDown(container);
    fireEvent.mouseDown(container);
    fireEvent.click(container);
    expect(dismissed).not.toHaveBeenCalled();
    act(() => nav.setUncoveringPage(undefined));
    fireEvent.pointerDown(container);
    fireEvent.mouseDown(container);
    fireEvent.click(container);
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('a toast shows above the pages and their dialogs', () => {
    act(() =>
      uiOverlay.showToast({
        message: 'Saved',
        background: '#434343',
        color: '#fff',
        fontSize: 14,
        durationMs: 2000,
      }),
    );
    const toast = screen.getByRole('status');
    expect(page('/').contains(toast)).toBe(false);
    expect(toast).toHaveTextContent('Saved');
  });
});

describe('a bottom sheet is a dialog of another form', () => {
  it('is drawn in its page along the bottom edge; back closes it and tells its opener; it slides away, then goes', async () => {
    // Drops the picker from the setup, so that the sheet is the one dialog the back press can
    // close.
    act(() => uiOverlay.resetForTests());
    const onDismiss = vi.fn();
    act(() => void uiOverlay.openBottomSheet(() => <p>rows</p>, { label: 'Sheet', onDismiss }));
    const sheet = screen.getByRole('dialog', { name: 'Sheet' });
    expect(page('/').contains(sheet)).toBe(true);
    expect(sheet.closest('.MuiDrawer-anchorBottom')).not.toBeNull();

    await back();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The state lets go of the sheet at once; what remains on screen is the host playing its exit.
    expect(uiOverlay.getState().dialogs).toHaveLength(0);
    // Still drawn while it slides down, under a page that stays.
    expect(screen.getByText('rows')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('rows')).toBeNull());
    expect(nav.stack.map((r) => r.name)).toEqual(['/']);
  });

  it('an instant sheet goes at once, and a sheet whose page leaves goes with it', () => {
    act(() => uiOverlay.resetForTests());
    let handle = { close: () => {} };
    act(() => {
      handle = uiOverlay.openBottomSheet(() => <p>instant</p>, { label: 'Instant', instant: true });
    });
    expect(screen.getByRole('dialog', { name: 'Instant' })).toBeInTheDocument();
    // Checked without waiting, since an instant sheet has no slide to finish.
    act(() => handle.close());
    expect(screen.queryByText('instant')).toBeNull();

    act(() => void nav.pushNamed('/searchPage'));
    act(() => void uiOverlay.openBottomSheet(() => <p>on the pushed page</p>, { label: 'Pushed' }));
    // The page takes its sheet along at once, although this sheet is not an instant one.
    act(() => nav.pop());
    expect(screen.queryByText('on the pushed page')).toBeNull();
  });

  it('shown again while the page popped above it still animates away, it takes no tap on its backdrop', () => {
    act(() => uiOverlay.resetForTests());
    const onDismiss = vi.fn();
    act(() => void uiOverlay.openBottomSheet(() => <p>rows</p>, { label: 'Sheet', onDismiss }));
    act(() => void nav.pushNamed('/searchPage'));
    const [shown] = nav.stack;
    act(() => {
      nav.pop();
      nav.setUncoveringPage(shown.key);
    });
    // Looked up afresh for each event, and within the home page, which owns the sheet.
    const backdrop = () => page('/').querySelector('.MuiBackdrop-root') as HTMLElement;
    const tap = () => {
      fireEvent.pointerDown(backdrop());
      fireEvent.mouseDown(backdrop());
      fireEvent.click(backdrop());
    };
    tap();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Sheet' })).toBeInTheDocument();
    act(() => nav.setUncoveringPage(undefined));
    tap();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
