/*
 * Exercises the two alerts and the picture choice through an overlay host rendered before each
 * test. Showing a dialog puts it in the shared overlay state and returns; the host draws it from
 * there, so dialogs are opened inside `act` and then looked up by role. Whether a dialog closed
 * before its action ran is read from the length of that state's dialog list at the moment of the
 * action.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { selectImagePopup, showAlertDialogCallBack, showAlertDialogCallBack2 } from './utils_dialogs';
import { uiOverlay } from './widgets/ui_overlay';
import { UiOverlayHost } from './widgets/ui_overlay_host';

beforeEach(() => {
  // The overlay state is shared by the whole module, so it is emptied before the host mounts; a
  // dialog left by an earlier test would otherwise make `getByRole('dialog')` find two.
  uiOverlay.resetForTests();
  render(<UiOverlayHost />);
});
// The reset may make a host that is still mounted draw again, hence `act`.
afterEach(() => act(() => uiOverlay.resetForTests()));

const open = (show: () => void) => act(show);
const dialog = () => screen.getByRole('dialog');
const noDialog = () => expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
const buttonLabels = () =>
  within(dialog())
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * The backdrop is found by the toolkit's class name, as it offers no role or text to query by.
 */
const clickBackdrop = () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!);

describe('two-button alert', () => {
  it('shows title, message and the negative button before the positive one, with the default labels', () => {
    open(() => showAlertDialogCallBack('Delete this post?', () => {}, 'Delete'));
    expect(within(dialog()).getByRole('heading')).toHaveTextContent('Delete');
    expect(dialog()).toHaveTextContent('Delete this post?');
    expect(buttonLabels()).toEqual(['NO', 'YES']);
  });

  it('takes the labels and icon it is given', () => {
    open(() =>
      showAlertDialogCallBack('m', () => {}, 't', {
        posBtnName: 'Logout',
        navBtnName: 'Cancel',
        suffixIcon: <span data-testid="icon" />,
      }),
    );
    // `navBtnName` labels the first button and `posBtnName` the second, whatever order the options
    // are written in.
    expect(buttonLabels()).toEqual(['Cancel', 'Logout']);
    expect(within(dialog()).getByTestId('icon')).toBeInTheDocument();
  });

  it.each([
    ['YES', ['closed', 'positive']],
    ['NO', ['closed', 'negative']],
  ])('%s closes the dialog first, then runs its action', async (label, expected) => {
    const order: string[] = [];
    // Each action pushes two entries, the dialog state it finds and its own name. An action run
    // before the close would give `['open', 'positive']` and fail the comparison.
    const note = (what: string) => () =>
      order.push(uiOverlay.getState().dialogs.length === 0 ? `closed` : 'open', what);
    open(() => showAlertDialogCallBack('m', note('positive'), 't', { onNavClick: note('negative') }));
    await userEvent.click(within(dialog()).getByRole('button', { name: label }));
    expect(order).toEqual(expected);
    noDialog();
  });

  it('without onNavClick the negative button only closes it', async () => {
    const onPositive = vi.fn();
    open(() => showAlertDialogCallBack('m', onPositive, 't'));
    // `onNavClick` is optional and called with `?.`, so the click ends after the close.
    await userEvent.click(within(dialog()).getByRole('button', { name: 'NO' }));
    noDialog();
    expect(onPositive).not.toHaveBeenCalled();
  });

  it('a tap outside closes it and runs neither action', () => {
    const onPositive = vi.fn();
    const onNavClick = vi.fn();
    open(() => showAlertDialogCallBack('m', onPositive, 't', { onNavClick }));
    // Both callbacks hang on the buttons' own click handlers, which a click on the backdrop does
    // not reach.
    clickBackdrop();
    noDialog();
    expect(onPositive).not.toHaveBeenCalled();
    expect(onNavClick).not.toHaveBeenCalled();
  });

  it('returns before anything is tapped', () => {
    let returned = false;
    act(() => {
      showAlertDialogCallBack('m', () => {}, 't');
      // Set inside the same `act` callback, directly after the call, so it shows that the function
      // did not wait for an answer.
      returned = true;
    });
    expect(returned).toBe(true);
    expect(dialog()).toBeInTheDocument();
  });
});

describe('one-button alert', () => {
  it('has only its button, which closes the dialog and then runs onTap', async () => {
    // The check sits inside the callback because after the click the dialog is gone whichever of
    // the two came first.
    const onTap = vi.fn(() => expect(uiOverlay.getState().dialogs).toHaveLength(0));
    open(() => showAlertDialogCallBack2('Your test was submitted', onTap, 'OK', 'Submitted'));
    expect(buttonLabels()).toEqual(['OK']);
    await userEvent.click(within(dialog()).getByRole('button', { name: 'OK' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    noDialog();
  });
});

describe('camera or gallery', () => {
  it.each([
    ['Take a picture', 'camera'],
    ['Choose from gallery', 'gallery'],
  ])('%s runs the %s action and closes', async (row, which) => {
    const onCamera = vi.fn();
    const onGallery = vi.fn();
    open(() => selectImagePopup(onCamera, onGallery));
    expect(within(dialog()).getByRole('heading')).toHaveTextContent('Set Profile image');
    await userEvent.click(within(dialog()).getByRole('button', { name: row }));
    // The rows run their action and then close, the reverse of the alert buttons. This test fixes
    // that both happen, not their order.
    expect(onCamera).toHaveBeenCalledTimes(which === 'camera' ? 1 : 0);
    expect(onGallery).toHaveBeenCalledTimes(which === 'gallery' ? 1 : 0);
    noDialog();
  });

  it('a tap outside closes it without an action', () => {
    const onCamera = vi.fn();
    const onGallery = vi.fn();
    open(() => selectImagePopup(onCamera, onGallery));
    clickBackdrop();
    noDialog();
    expect(onCamera).not.toHaveBeenCalled();
    expect(onGallery).not.toHaveBeenCalled();
  });
});
