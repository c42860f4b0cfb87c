// @vitest-environment node

import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUS_ROUTE, DEMO_VEHICLE } from '../../mock/domains/academic_attendance';
import { world } from '../../mock/domains/academic_world';
import { issueToken, personaByKey, server, withDemoBackend } from '../../mock/node';
import { settings } from '../config/settings';
import { ApiInterface } from '../di/api_interface';
import { AppComponentBase } from '../di/app_component_base';
import { NetworkManager } from '../di/network_manager';
import { FakeNetwork } from '../platform/network';
import { JSON_TIMEOUT_MS, resetPipelineForTests } from '../core/api_client';
import { ApiEndpoints } from '../core/api_endpoints';
import { logger } from '../log/logger';
import { CommonToast } from '../ui/common/widgets/common_toast';
import { ServiceException } from './operation';

// Exercises the vehicle-tracking call from the repository down to the HTTP request, with the demo
// tracker or a one-off handler answering. Each test gets a new signed-in app state, and toasts,
// overlay and lock signals, and log lines are collected in arrays, so that silence can be asserted
// as well as results. A failure has to reach the caller as a ServiceException and leave no trace
// in the interface.
withDemoBackend();

const TRACKER = new ApiEndpoints().liveTrack;

let app: AppComponentBase;
let toasts: string[];
/**
 * Overlay and widget-lock events share this list, so one empty check covers both.
 */
let signals: boolean[];
let logged: string[];
let restoreSink: Parameters<typeof logger.setSink>[0];

// The app state has to be installed before a test calls track, and the listeners are attached to
// that same instance.
beforeEach(() => {
  app = new AppComponentBase({ networkManager: new NetworkManager(new FakeNetwork('wifi')) });
  AppComponentBase.setInstanceForTests(app);
  const student = personaByKey('student')!;
  // Signing in with a real demo token gives the test of the request headers something to catch:
  // credentials exist that could have been sent along.
  app.setLoginData({ userId: student.userId, accessToken: issueToken(student) });
  toasts = [];
  vi.spyOn(CommonToast.getInstance(), 'displayToast').mockImplementation((m: string) => void toasts.push(m));
  signals = [];
  app.progressDialogStream.listen((v) => signals.push(v));
  app.disableWidgetStream.listen((v) => signals.push(v));
  resetPipelineForTests();
  logged = [];
  // Message and detail are joined into one text, so a key leaking through either of them would be
  // found. The sink returned here is put back after the test.
  restoreSink = logger.setSink(
    (_level, message, detail) => void logged.push(message + JSON.stringify(detail)),
  );
});

afterEach(() => {
  logger.setSink(restoreSink);
  // Only the timeout test fakes timers; restoring them here keeps a failure in it from freezing
  // the tests that follow.
  vi.useRealTimers();
  AppComponentBase.setInstanceForTests(undefined);
});

const track = (vehicle = DEMO_VEHICLE) =>
  new ApiInterface().getAcademicRepository().liveTrack({ vehicle_id: vehicle });

describe('the vehicle-tracking request', () => {
  it('posts the vehicle as a form with the service key as its only own header', async () => {
    const reply = await track();
    const [sent] = world().trackerLog;
    expect(sent.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(sent.body).toBe(`vehicle_id=${DEMO_VEHICLE}`);
    expect(sent.headers.apikey).toBe(settings.trackingApiKey);
    // The API's credentials never go to an outside service.
    expect(sent.headers).not.toHaveProperty('authorization');
    expect(sent.headers).not.toHaveProperty('authorizationhash');
    // The first answer is the route's point at index 1, not index 0.
    expect(reply.data).toMatchObject({ lat: BUS_ROUTE[1][0], lng: BUS_ROUTE[1][1] });
  });

  it('follows the bus along its route, call after call', async () => {
    const positions = [];
    // Awaited one at a time because each call moves the demo bus one point on: three calls give
    // the points at index 1, 2 and 3, which is slice(1, 4).
    for (let i = 0; i < 3; i++) positions.push((await track()).data);
    expect(positions).toEqual(
      BUS_ROUTE.slice(1, 4).map(([lat, lng]) => expect.objectContaining({ lat, lng })),
    );
  });

  it('runs outside the request pipeline: no connectivity check, overlay, lock or toast', async () => {
    // Swapped in after setup, so a connectivity check anywhere on the way would make the call
    // fail.
    app.networkManager = new NetworkManager(new FakeNetwork('none'));
    await expect(track()).resolves.toHaveProperty('data');
    expect(signals).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // The cases follow the order of the checks in liveTrack: HTTP status, JSON, object, position.
  // That is why the 503 with a valid JSON body reports the status, while the HTML page needs
  // status 200 to reach the parser. The text for a lost connection comes from fetch, so any
  // non-empty message will do.
  const answers: Array<[string, () => Response, RegExp]> = [
    [
      'an HTTP error with a JSON body',
      () => HttpResponse.json({ status: false, message: 'Down' }, { status: 503 }),
      /HTTP 503/,
    ],
    ['an HTML error page', () => new HttpResponse('<html>Bad gateway</html>', { status: 200 }), /not JSON/],
    [
      'a JSON value that is not an object',
      () => HttpResponse.json([{ lat: 23, lng: 72 }]),
      /not a JSON object/,
    ],
    ['a reply without data', () => HttpResponse.json({ status: true }), /no position/],
    ['a position without a longitude', () => HttpResponse.json({ data: { lat: 23.03 } }), /no position/],
    [
      'coordinates that are not numbers',
      () => HttpResponse.json({ data: { lat: '23.03', lng: '72.56' } }),
      /no position/,
    ],
    ['a lost connection', () => HttpResponse.error(), /.+/],
  ];

  it.each(answers)('fails on %s, silently, without inventing a position', async (_what, reply, message) => {
    server.use(http.post(TRACKER, () => reply()));
    // A call that wrongly succeeds yields null, which then fails the instance check.
    const error = await track().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ServiceException);
    expect((error as Error).message).toMatch(message);
    expect(toasts).toEqual([]);
    expect(signals).toEqual([]);
    expect(logged.join()).not.toContain(settings.trackingApiKey);
  });

  it('fails for a vehicle the service does not know', async () => {
    await expect(track('GJ00XX0000')).rejects.toThrow(/HTTP 404/);
  });

  it('gives up on a service that never answers', async () => {
    // Just the two timeout functions are faked; the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      http.post(
        TRACKER,
        ({ request }) =>
          new Promise<Response>((resolve) => {
            // The handler answers only once the request is aborted, so its promise does not stay
            // open after the test.
            request.signal.addEventListener('abort', () => resolve(HttpResponse.error()));
          }),
      ),
    );
    // The rejection handler is attached before the clock moves, so the failure is never unhandled.
    const pending = track().then(
      () => null,
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(JSON_TIMEOUT_MS);
    expect(await pending).toHaveProperty('message', 'The vehicle-tracking service did not answer in time');
  });
});
