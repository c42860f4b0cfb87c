// An outside page inside the app: in the browser a sandboxed frame that may
// follow its own links but reaches nothing of the app and is granted no device
// permission; in the phone app the in-app browser shows it.

import { useEffect, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { getDevice } from '@/platform/device';
import { openOrToast } from '../utils_links';
import { SandboxedFrame } from './sandboxed_frame';

/** An outside page: the sandboxed frame in the browser, the in-app browser (with a button to reopen it) natively. */
export function OutsidePage({ url, title }: { url: string; title: string }): ReactNode {
  return getDevice().isNative ? (
    <NativeOutsidePage url={url} title={title} />
  ) : (
    <SandboxedFrame src={url} title={title} />
  );
}

function NativeOutsidePage({ url, title }: { url: string; title: string }): ReactNode {
  const [opened, setOpened] = useState(0);
  useEffect(() => {
    void openOrToast(url);
  }, [url, opened]);
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Button variant="outlined" onClick={() => setOpened((n) => n + 1)}>
        {title}
      </Button>
    </div>
  );
}
