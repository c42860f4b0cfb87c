// An address an <img> can show for a file in the app's own storage (or one as
// picked): read once per file and released when the file changes or the view goes.

import { useEffect, useState } from 'react';
import { getFilesystem } from '@/platform/filesystem';
import type { LocalFile } from '@/platform/local_file';

/** The file's object URL once it has been read; null before that, without a file, or when it cannot be read. */
export function useLocalFileUrl(file: LocalFile | File | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    setUrl(null);
    if (!file) return;
    let made: string | null = null;
    let live = true;
    // A file as picked, not yet kept, is shown as it is.
    const read = file instanceof File ? Promise.resolve(file) : getFilesystem().readFile(file.path);
    read.then(
      (blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      },
      () => {},
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file]);
  return url;
}
