// An address an <img> can show for a file kept in the app's own storage. The
// object URL lives as long as the view that asked for it.

import { useEffect, useState } from 'react';
import { getFilesystem } from '../../../platform/filesystem';
import type { LocalFile } from '../../../platform/local_file';

export function useKeptFileUrl(file: LocalFile | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    setUrl(null);
    if (!file) return;
    let made: string | null = null;
    let live = true;
    getFilesystem()
      .readFile(file.path)
      .then(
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
