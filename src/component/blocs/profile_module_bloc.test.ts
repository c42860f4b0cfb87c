/*
 * Checks which profile kind getType picks, with a new AppComponentBase installed before each case
 * and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppComponentBase } from '../../di/app_component_base';
import { getType } from './profile_module_bloc';

describe('getType', () => {
  // A prepared app state: no white-label load in these tests.
  beforeEach(() => AppComponentBase.setInstanceForTests(new AppComponentBase()));
  afterEach(() => AppComponentBase.setInstanceForTests(undefined));

  it.each([
    [true, 7, 7, 'Page'],
    [true, 8, 7, 'Page'],
    [false, 7, 7, 'Personal'],
    [false, 8, 7, 'User'],
    [false, 0, undefined, 'Personal'],
    [false, 5, undefined, 'User'],
  ] as const)('isPage %s, id %s, signed-in id %s -> %s', (isPage, id, me, type) => {
    // Leaving userId out makes getType compare with 0: id 0 then gives 'Personal' and id 5 gives
    // 'User'.
    AppComponentBase.getInstance().setLoginData(me === undefined ? {} : { userId: me });
    expect(getType(isPage, id)).toBe(type);
  });
});
