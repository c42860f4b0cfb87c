/*
 * Checks the scanner's state object and frame size without a camera or a rendered page. A route is
 * pushed first and its promise kept, because getCode delivers the text by closing the current
 * route.
 */
import { describe, expect, it } from 'vitest';
import { RouteName } from '@/core/route_name';
import { settle, setUpFakeAcademics } from '../../academics_test_support';
import { cutOutSize, QRCodeScanPageState } from './qr_code_scan_page';

const h = setUpFakeAcademics();

describe('the scanner page', () => {
  it('takes the first of two quick codes and stops the camera once', async () => {
    const closed: Promise<string | undefined> = h.nav.pushNamed(RouteName.scanQR);
    await settle();
    const state = new QRCodeScanPageState();
    let stops = 0;
    // Stands in for the running camera and counts how often it is stopped.
    state.controller = { stop: () => stops++ };
    state.getCode({ format: 'QR_CODE', text: 'first' });
    state.getCode({ format: 'QR_CODE', text: 'second' });
    expect(await closed).toBe('first');
    expect([stops, state.acceptScan]).toEqual([1, false]);
  });

  it('closes with nothing for a code without text', async () => {
    const closed: Promise<string | undefined> = h.nav.pushNamed(RouteName.scanQR);
    await settle();
    // No controller is set here, so the code arrives as if the camera's start had not yet
    // resolved.
    new QRCodeScanPageState().getCode({ format: 'QR_CODE', text: null });
    expect(await closed).toBeUndefined();
  });

  // Both sides must reach 400: 400 by 399 misses by one pixel and gets the small frame.
  it.each([
    [390, 844, 180],
    [400, 700, 380],
    [400, 399, 180],
    [1024, 768, 380],
  ])('a %ix%i screen has a cut-out of %i', (w, hgt, size) => {
    expect(cutOutSize(w, hgt)).toBe(size);
  });
});
