/*
 * Checks F.title for the known flavor, for none and for an unknown one, clearing the static
 * appFlavor after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { F, Flavor } from './flavors';

describe('F.title', () => {
  afterEach(() => {
    F.appFlavor = undefined;
  });

  it.each([
    [Flavor.QUENDRALIS, 'Quendralis'],
    [undefined, 'title'],
    ['NOT_A_FLAVOR' as Flavor, 'title'],
  ])('%s gives %s', (flavor, title) => {
    F.appFlavor = flavor;
    expect(F.title).toBe(title);
  });
});
