/*
 * Runs the pick-and-crop flow with a fake camera, a fake filesystem and a mocked cropper, so a
 * test decides what the user picked and how the crop ended. The results are then read from the
 * returned file, the fake file store and the recorded calls. The two pure helpers, for ratios and
 * names, are checked with tables.
 */
import { BackgroundProcess } from '@/di/background_process';
import { FakeCamera, setCameraForTests } from '@/platform/camera';
import { FakeFilesystem, setFilesystemForTests } from '@/platform/filesystem';
import type { LocalFile } from '@/platform/local_file';
import { aspectOf, croppedName, pickAndCropImage, selectAndCropImage } from './image_crop';

const openCropper = vi.fn();
// vi.mock is lifted above the constant, so the arrow looks openCropper up when a crop runs, not
// when the factory does.
vi.mock('./image_cropper_view', () => ({ openCropper: (...a: unknown[]) => openCropper(...a) }));
// The source dialog's two entries, as the last call left them.
const popup = vi.hoisted(() => ({ camera: () => {}, gallery: () => {} }));
// No dialog is shown: calling popup.camera or popup.gallery plays the user's choice.
vi.mock('../utils_dialogs', () => ({
  selectImagePopup: (onCamera: () => void, onGallery: () => void) => {
    popup.camera = onCamera;
    popup.gallery = onGallery;
  },
}));

describe('pickAndCropImage', () => {
  let files: FakeFilesystem;
  let camera: FakeCamera;
  beforeEach(() => {
    files = new FakeFilesystem();
    setFilesystemForTests(files);
    camera = new FakeCamera();
    setCameraForTests(camera);
    // Crops are kept through the shared BackgroundProcess instance, so it is reset together with
    // the fakes.
    BackgroundProcess.resetForTests();
    openCropper.mockReset();
  });
  afterEach(() => {
    setFilesystemForTests(undefined);
    setCameraForTests(undefined);
  });

  it('keeps the cropped JPEG in the app file store', async () => {
    camera.next = new File(['raw'], 'IMG_0042.HEIC');
    openCropper.mockResolvedValue(new Blob(['jpeg'], { type: 'image/jpeg' }));
    const file = await pickAndCropImage({ source: 'gallery', aspectPresets: ['square', '16:9'] });
    expect(camera.calls).toEqual(['gallery']);
    // A partial match, because the options reach the cropper with "source" still among them.
    expect(openCropper.mock.calls[0][1]).toMatchObject({ aspectPresets: ['square', '16:9'] });
    expect(file?.baseName).toBe('IMG_0042_cropped.jpg');
    expect(await files.files.get(file!.path)!.text()).toBe('jpeg');
  });

  // pickThenCrop gives undefined for the first case and null for the second; pickAndCropImage
  // folds both into null, and neither reaches the file store.
  it.each([
    ['the camera is abandoned', null, undefined],
    ['the crop is cancelled', new File(['raw'], 'a.jpg'), null],
  ])('gives nothing when %s', async (_case, photo, crop) => {
    camera.next = photo;
    openCropper.mockResolvedValue(crop);
    expect(await pickAndCropImage({ source: 'camera' })).toBeNull();
    expect(files.files.size).toBe(0);
  });

  // Only "original" looks at the size: 3000 / 4000 is 0.75, and a picture of no size gives 1
  // instead of NaN.
  it.each([
    ['square', 4000, 3000, 1],
    ['16:9', 4000, 3000, 16 / 9],
    ['original', 3000, 4000, 0.75],
    ['original', 0, 0, 1],
  ] as const)('the %s ratio of a %i × %i picture is %d', (preset, w, h, ratio) => {
    expect(aspectOf(preset, w, h)).toBeCloseTo(ratio);
  });

  // The folder is cut off first. A dot at position 0 does not start an extension, so ".hidden"
  // stays whole.
  it.each([
    ['photo.png', 'photo_cropped.jpg'],
    ['folder/shot', 'shot_cropped.jpg'],
    ['.hidden', '.hidden_cropped.jpg'],
    ['', 'image_cropped.jpg'],
  ])('names the crop of %j %j', (name, cropped) => {
    expect(croppedName(name)).toBe(cropped);
  });

  describe('selectAndCropImage', () => {
    it.each([
      ['a crop', 'gallery', new File(['raw'], 'leave.png'), new Blob(['jpeg']), ['leave_cropped.jpg']],
      ['a cancelled crop', 'camera', new File(['raw'], 'shot.jpg'), null, [null]],
      ['a pick backed out of', 'gallery', null, undefined, []],
      ['a failed picker', 'camera', new Error('NotAllowedError'), undefined, []],
    ] as const)('hands the form %s', async (_case, source, photo, crop, handed) => {
      const got: Array<string | null> = [];
      selectAndCropImage((file: LocalFile | null) => void got.push(file && file.baseName));
      camera.next = photo;
      // Queued only when the cropper will open; otherwise the value would be left over for the
      // second pick below.
      if (photo instanceof File) openCropper.mockResolvedValueOnce(crop);
      popup[source]();
      // Where nothing is to be handed over this passes at once, so the second pick is what shows
      // that no late call came.
      await vi.waitFor(() => expect(got).toHaveLength(handed.length));
      // Then a pick that does hand a crop: once it has, the case's own pick, begun
      // first and with no more steps, has ended too.
      camera.next = new File(['raw'], 'next.png');
      openCropper.mockResolvedValue(new Blob(['jpeg']));
      popup.gallery();
      await vi.waitFor(() => expect(got.at(-1)).toBe('next_cropped.jpg'));
      expect(camera.calls).toEqual([source, 'gallery']);
      expect(got).toEqual([...handed, 'next_cropped.jpg']);
      // The second pick opens the cropper once; the case's own pick adds a call only if it
      // produced a photo.
      expect(openCropper).toHaveBeenCalledTimes(photo instanceof File ? 2 : 1);
    });
  });
});
