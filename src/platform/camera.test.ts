import { afterEach, describe, expect, it, vi } from 'vitest';

// The native camera: what the plugin is asked for, and what comes back.
const getPhoto = vi.fn();
vi.mock('@capacitor/core', async (original) => {
  const actual = await original<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: (options: unknown) => getPhoto(options) },
}));

const { getCamera, setCameraForTests } = await import('./camera');

afterEach(() => {
  setCameraForTests(undefined);
  vi.unstubAllGlobals();
  getPhoto.mockReset();
});

describe('the native camera', () => {
  it.each([
    ['takePhoto', 'CAMERA'],
    ['pickPhoto', 'PHOTOS'],
  ] as const)('%s asks for the photo as it is: full quality, no size, no editing', async (call, source) => {
    getPhoto.mockResolvedValue({ webPath: 'blob:photo', path: '/DCIM/IMG_7.jpeg', format: 'jpeg' });
    vi.stubGlobal('fetch', async () => ({ blob: async () => new Blob(['JPEG'], { type: 'image/jpeg' }) }));
    const file = await getCamera()[call]();
    expect(getPhoto).toHaveBeenCalledWith({
      source,
      direction: 'REAR',
      resultType: 'uri',
      quality: 100,
      allowEditing: false,
    });
    expect(file?.name).toBe('IMG_7.jpeg');
    expect(await file?.text()).toBe('JPEG');
  });
});
