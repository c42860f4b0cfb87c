/*
 * Swaps the platform camera and file picker for fakes, then checks both the request each picking
 * function sends and the value it hands back. The hidden-input tests install no fake, so
 * `getFilePicker()` gives the picker that works through a DOM input, and they play the user by
 * dispatching `change` or `cancel`. Tests of the camera-or-gallery choice render the overlay host
 * first, because the dialog they click appears there. Fakes and overlay state outlive a single
 * test, so they are reset after each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeCamera, setCameraForTests } from '../../platform/camera';
import { FakeFilePicker, getFilePicker, setFilePickerForTests } from '../../platform/file_picker';
import {
  btnSelectImageClicked,
  openCamera,
  openGallery,
  selectMultipleImage,
  selectPdf,
  selectVideo,
} from './utils_pickers';
import { uiOverlay } from './widgets/ui_overlay';
import { UiOverlayHost } from './widgets/ui_overlay_host';

const file = (name: string, type = 'image/png') => new File(['x'], name, { type });

afterEach(() => {
  setCameraForTests(undefined);
  setFilePickerForTests(undefined);
  act(() => uiOverlay.resetForTests());
});

describe('file pickers', () => {
  it.each([
    ['selectMultipleImage', () => selectMultipleImage(), { accept: 'image/*', multiple: true }],
    ['selectPdf', () => selectPdf(), { accept: '.pdf,application/pdf', multiple: false }],
    ['selectVideo', () => selectVideo(), { accept: 'video/*', multiple: false }],
  ])('%s asks for %o', async (_name, pick, request) => {
    const picker = new FakeFilePicker([file('a')]);
    setFilePickerForTests(picker);
    await pick();
    // Comparing the whole list also pins the count: one call makes exactly one request.
    expect(picker.requests).toEqual([request]);
  });

  it('selectMultipleImage gives every chosen file, unchanged, and null when none was chosen', async () => {
    const chosen = [file('a.png'), file('b.jpg', 'image/jpeg')];
    setFilePickerForTests(new FakeFilePicker(chosen));
    expect(await selectMultipleImage()).toEqual(chosen);
    // An empty array is how the picker reports that nothing was chosen; `selectMultipleImage`
    // turns it into null, so callers never receive an empty list.
    setFilePickerForTests(new FakeFilePicker([]));
    expect(await selectMultipleImage()).toBeNull();
  });

  it.each([
    ['selectPdf', () => selectPdf()],
    ['selectVideo', () => selectVideo()],
  ])('%s gives the first file, or null when cancelled', async (_name, pick) => {
    const first = file('one');
    // Two files come back although the request says `multiple: false`, which shows that only the
    // first is used and the rest are dropped.
    setFilePickerForTests(new FakeFilePicker([first, file('two')]));
    expect(await pick()).toBe(first);
    setFilePickerForTests(new FakeFilePicker([]));
    expect(await pick()).toBeNull();
  });

  it('a picker failure fails the call with the picker error', async () => {
    // An Error given to the fake makes its pick reject. `selectPdf` has no catch, so the same
    // error reaches the caller instead of looking like a cancel.
    setFilePickerForTests(new FakeFilePicker(new Error('permission denied')));
    await expect(selectPdf()).rejects.toThrow('permission denied');
  });
});

describe('the hidden file input', () => {
  // Looked up afresh on each use, since the input is on the page only while a pick is pending;
  // call it after `pick`.
  const input = () => document.querySelector<HTMLInputElement>('input[type=file][data-picker]')!;

  it('answers with the files of its change event and then leaves the page', async () => {
    const chosen = [file('a.png'), file('b.png')];
    // Not awaited here: the promise settles only once an event is dispatched on the input, so
    // awaiting now would hang.
    const pending = getFilePicker().pick({ accept: 'image/*', multiple: true, capture: 'environment' });
    expect(input().accept).toBe('image/*');
    expect(input().multiple).toBe(true);
    expect(input().getAttribute('capture')).toBe('environment');
    // The DOM setter for `files` accepts only a FileList, so an own property shadows it with a
    // plain array. It must be in place before `change` fires.
    Object.defineProperty(input(), 'files', { value: chosen });
    input().dispatchEvent(new Event('change'));
    expect(await pending).toEqual(chosen);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers with nothing when the chooser is cancelled', async () => {
    const pending = getFilePicker().pick({ accept: '.pdf', multiple: false });
    input().dispatchEvent(new Event('cancel'));
    expect(await pending).toEqual([]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('camera and gallery', () => {
  it.each([
    ['openCamera', () => openCamera(), 'camera'],
    ['openGallery', () => openGallery(), 'gallery'],
  ])('%s uses the %s', async (_name, pick, source) => {
    const photo = file('p.jpg');
    const camera = new FakeCamera(photo);
    setCameraForTests(camera);
    expect(await pick()).toBe(photo);
    expect(camera.calls).toEqual([source]);
  });

  it.each([
    ['Take a picture', 'camera'],
    ['Choose from gallery', 'gallery'],
  ])('btnSelectImageClicked: "%s" hands the photo to the callback', async (row, source) => {
    render(<UiOverlayHost />);
    const photo = file('p.jpg');
    const camera = new FakeCamera(photo);
    setCameraForTests(camera);
    const onPicked = vi.fn();
    // The popup is opened outside any React event, so `act` flushes the render and the dialog
    // exists for the query below.
    act(() => btnSelectImageClicked(onPicked));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: row }));
    await vi.waitFor(() => expect(onPicked).toHaveBeenCalledWith(photo));
    expect(camera.calls).toEqual([source]);
  });

  it('btnSelectImageClicked passes null on cancel, and skips the callback when the picker fails', async () => {
    render(<UiOverlayHost />);
    const camera = new FakeCamera(null);
    setCameraForTests(camera);
    const onPicked = vi.fn();
    act(() => btnSelectImageClicked(onPicked));
    await userEvent.click(screen.getByRole('button', { name: 'Choose from gallery' }));
    await vi.waitFor(() => expect(onPicked).toHaveBeenCalledWith(null));

    camera.next = new Error('camera permission refused');
    // The spy still calls through to the fake, and it records the returned promise so that the
    // rejection can be awaited below.
    const taken = vi.spyOn(camera, 'takePhoto');
    act(() => btnSelectImageClicked(onPicked));
    await userEvent.click(screen.getByRole('button', { name: 'Take a picture' }));
    await vi.waitFor(() => expect(taken).toHaveBeenCalled());
    // The refusal has reached the page's handler once this one, added after it, runs.
    await taken.mock.results[0]!.value.catch(() => {});
    // The one call is the null from the cancel above; the refusal added none.
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(uiOverlay.getState().toast).toBeNull();
  });
});
