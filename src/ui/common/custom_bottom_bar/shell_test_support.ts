// What the shell's tests share: a fresh app state with a connection, the
// toasts it shows, a fresh navigator, and a signed-in demo persona.

import { afterEach, beforeEach, vi } from 'vitest';
import { issueToken, personaByKey } from '@mock/node';
import { AppComponentBase } from '@/di/app_component_base';
import { NetworkManager } from '@/di/network_manager';
import { FakeDevice, setDeviceForTests } from '@/platform/device';
import { FakeNetwork } from '@/platform/network';
import { AppNavigator } from '@/core/navigator';
import { CommonToast } from '../widgets/common_toast';

export interface ShellHarness {
  app: AppComponentBase;
  toasts: string[];
}

export function setUpShellHarness(): ShellHarness {
  const h = {} as ShellHarness;
  beforeEach(() => {
    h.app = new AppComponentBase({ networkManager: new NetworkManager(new FakeNetwork('wifi')) });
    AppComponentBase.setInstanceForTests(h.app);
    h.toasts = [];
    vi.spyOn(CommonToast.getInstance(), 'displayToast').mockImplementation(
      (m: string) => void h.toasts.push(m),
    );
    setDeviceForTests(new FakeDevice('web'));
    AppNavigator.setInstanceForTests(new AppNavigator());
  });
  afterEach(() => {
    AppComponentBase.setInstanceForTests(undefined);
    AppNavigator.setInstanceForTests(undefined);
    setDeviceForTests(undefined);
  });
  return h;
}

/** Signs a demo persona in (its id, name and a live token in the app state); returns its id. */
export function signIn(h: ShellHarness, key: 'student' | 'parent' | 'faculty'): number {
  const p = personaByKey(key)!;
  h.app.setLoginData({ userId: p.userId, username: p.username, accessToken: issueToken(p) });
  return p.userId;
}
