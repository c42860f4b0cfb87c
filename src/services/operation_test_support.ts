// What the wire tests of the services share: an app state with a controllable
// connection, the toasts and overlay signals it shows, a signed-in persona, and
// the requests the demo backend received, in a form a table can state.

import { afterEach, beforeEach, vi } from 'vitest';
import { issueToken, personaByKey, requestLog } from '../../mock/node';
import type { FormPart, RecordedRequest } from '../../mock/registry';
import { AppComponentBase } from '../di/app_component_base';
import { NetworkManager } from '../di/network_manager';
import { FakeDevice, setDeviceForTests } from '../platform/device';
import { FakeFilesystem, setFilesystemForTests } from '../platform/filesystem';
import { FakeNetwork } from '../platform/network';
import { resetPipelineForTests } from '../core/api_client';
import { AppNavigator } from '../core/navigator';
import { CommonToast } from '../ui/common/widgets/common_toast';

export interface Harness {
  app: AppComponentBase;
  network: FakeNetwork;
  files: FakeFilesystem;
  toasts: string[];
  /** Every busy-overlay signal, in order. */
  busy: boolean[];
  /** Every input-lock signal, in order. */
  locked: boolean[];
}

/** A fresh app state for every test of the file. */
export function setUpHarness(): Harness {
  const h = {} as Harness;
  beforeEach(() => {
    h.network = new FakeNetwork('wifi');
    h.app = new AppComponentBase({ networkManager: new NetworkManager(h.network) });
    AppComponentBase.setInstanceForTests(h.app);
    h.toasts = [];
    h.busy = [];
    h.locked = [];
    vi.spyOn(CommonToast.getInstance(), 'displayToast').mockImplementation(
      (m: string) => void h.toasts.push(m),
    );
    h.app.progressDialogStream.listen((v) => h.busy.push(v));
    h.app.disableWidgetStream.listen((v) => h.locked.push(v));
    h.files = new FakeFilesystem();
    setFilesystemForTests(h.files);
    setDeviceForTests(new FakeDevice('web'));
    AppNavigator.setInstanceForTests(new AppNavigator());
    resetPipelineForTests();
  });
  afterEach(() => {
    AppComponentBase.setInstanceForTests(undefined);
    AppNavigator.setInstanceForTests(undefined);
    setFilesystemForTests(undefined);
    setDeviceForTests(undefined);
  });
  return h;
}

/** Signs a persona in (its id and a live token in the app state); returns its id. */
export function signIn(h: Harness, key: 'student' | 'parent' | 'faculty' = 'student'): number {
  const p = personaByKey(key)!;
  h.app.setLoginData({ userId: p.userId, username: p.username, accessToken: issueToken(p) });
  return p.userId;
}

/** The last request the demo backend received. */
export function lastRequest(): RecordedRequest {
  const log = requestLog();
  if (log.length === 0) throw new Error('No request reached the demo backend');
  return log[log.length - 1];
}

/** A multipart part as a table states it: [name, text] or [name, { file: fileName }]. */
export type Part = [string, string | { file: string }];

export function partsOf(request: RecordedRequest): Part[] {
  return request.parts.map((p: FormPart): Part =>
    p.kind === 'text' ? [p.name, p.value] : [p.name, { file: p.fileName }],
  );
}

/** The outcome of a call: its result, or the message of its failure. */
export async function settle<T>(p: Promise<T>): Promise<{ result?: T; failure?: Error }> {
  try {
    return { result: await p };
  } catch (e) {
    return { failure: e as Error };
  }
}

/** A small picked file. */
export function picked(name: string, type = 'image/jpeg', bytes = 'demo-bytes'): File {
  return new File([bytes], name, { type });
}
