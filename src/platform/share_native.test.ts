// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

// The native share sheet: what it shares is written to the app's own cache first.
vi.mock('@capacitor/core', async (original) => {
  const actual = await original<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => true } };
});
const writeFile = vi.fn(async (_options: unknown) => ({ uri: 'file:///data/cache/share/result.pdf' }));
const share = vi.fn(async (_options: unknown) => ({}));
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: { writeFile: (o: unknown) => writeFile(o) },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: (o: unknown) => share(o) } }));

const { Directory } = await import('@capacitor/filesystem');
const { getShare, setShareForTests } = await import('./share');

afterEach(() => {
  setShareForTests(undefined);
  vi.clearAllMocks();
});

describe('the native share sheet', () => {
  it("shares a copy in the share folder of the app's cache", async () => {
    await getShare().shareFile('result.pdf', new Blob(['%PDF']), 'application/pdf');
    expect(writeFile).toHaveBeenCalledWith({
      path: 'share/result.pdf',
      directory: Directory.Cache,
      data: expect.any(String),
      recursive: true,
    });
    expect(share).toHaveBeenCalledWith({ files: ['file:///data/cache/share/result.pdf'] });
  });

  it.each(['../shared_prefs/CapacitorStorage.xml', 'a\\b.pdf', '..', ''])(
    'refuses %j, which is no file name of that folder',
    async (name) => {
      await expect(getShare().shareFile(name, new Blob(['x']), 'image/png')).rejects.toThrow('file name');
      expect(writeFile).not.toHaveBeenCalled();
    },
  );
});
