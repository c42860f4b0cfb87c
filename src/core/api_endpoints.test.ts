/*
 * Checks the URL table against changed settings: how the root is joined, how many API paths there
 * are, their spelling and order, and the choice between creating and editing a feed. Tests that
 * need a certain address write it into the shared settings object first and then build a new
 * ApiEndpoints, because the instance fields are computed during construction. The settings changed
 * here are put back after each test, so the cases do not depend on one another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../config/settings';
import { ApiEndpoints, apiRoot } from './api_endpoints';

/**
 * A shallow copy taken before any test runs; it keeps the original strings while the tests
 * overwrite the live object.
 */
const saved = { ...settings };
// Runs after failed tests too. A test that changes a further setting needs a matching line here,
// or its value leaks into the next test.
afterEach(() => {
  settings.apiBaseUrl = saved.apiBaseUrl;
  settings.mediaBaseUrl = saved.mediaBaseUrl;
  settings.signingServiceUrl = saved.signingServiceUrl;
  settings.trackingServiceUrl = saved.trackingServiceUrl;
});

/** The URL fields of the table, in declaration order. */
function urlFields(e: ApiEndpoints): [string, string][] {
  // Object.entries lists own fields in the order they were initialised. The private root, the
  // static imageUrl and the createFeedUrl method do not appear, and the pattern drops the header
  // texts.
  return Object.entries(e).filter(([, v]) => typeof v === 'string' && /^https?:/.test(v)) as [
    string,
    string,
  ][];
}

describe('ApiEndpoints', () => {
  it.each([
    ['https://api.example.test', 'https://api.example.test/api/auth'],
    ['https://api.example.test/', 'https://api.example.test/api/auth'],
    ['https://api.example.test/api/auth', 'https://api.example.test/api/auth'],
    ['https://api.example.test/api/auth/', 'https://api.example.test/api/auth'],
    ['http://10.0.2.2:8000', 'http://10.0.2.2:8000/api/auth'],
  ])('joins the base %s with the prefix once', (base, root) => {
    expect(apiRoot(base)).toBe(root);
    // Must come before the constructor call, which reads the address once.
    settings.apiBaseUrl = base;
    expect(new ApiEndpoints().validateNumber).toBe(`${root}/validate_number`);
  });

  it('builds every API URL from the base, the prefix and one lower-case path', () => {
    settings.apiBaseUrl = 'https://api.example.test';
    // These two hold addresses from their own settings, so neither the base nor the path pattern
    // applies to them.
    const api = urlFields(new ApiEndpoints()).filter(
      ([name]) => name !== 'uploadVideoAws' && name !== 'liveTrack',
    );
    // Adding or removing an endpoint means changing this count and the one below.
    expect(api).toHaveLength(149);
    for (const [, url] of api)
      expect(url).toMatch(/^https:\/\/api\.example\.test\/api\/auth\/[a-z]+(_[a-z]+)*$/);
    // A set drops repeats, so two fields given the same path by mistake would make it smaller than
    // 149.
    expect(new Set(api.map(([, url]) => url)).size).toBe(149);
  });

  it.each([
    ['userHome', '/user_home'],
    ['velmcashEarning', '/velmcash_earning'],
    ['velmStoreWorld', '/velm_store_world'],
    ['defaultAcademies', '/default_academy'],
    ['studentAlmanac', '/academic_almanac'],
    ['assignmentUpload', '/common_upload'],
    ['createAssignment', '/create_asignment'],
    ['editAssignment', '/edit_asignment'],
    ['liveLectureAttendance', '/llecture_attendance'],
    ['studentYearlyFees', '/yearly_fees'],
    ['academicStudentAssignmentSubjectSyllabus', '/student_syllabus'],
    ['userMessage', '/user_message'],
    ['otherCourse', '/other_course'],
  ])('%s posts to %s', (name, path) => {
    settings.apiBaseUrl = 'https://api.example.test';
    // The cast goes through unknown because the class has no index signature, and the table looks
    // fields up by name.
    const e = new ApiEndpoints() as unknown as Record<string, string>;
    expect(e[name]).toBe(`https://api.example.test/api/auth${path}`);
  });

  it('follows the declared order: first and last user paths, the outside services between the academic ones', () => {
    // The order includes the two outside services, so their settings must hold http or https
    // addresses; an empty one would be filtered out and shift the slices.
    const names = urlFields(new ApiEndpoints()).map(([name]) => name);
    expect(names.slice(0, 3)).toEqual(['validateNumber', 'verifyOtp', 'resendOtp']);
    expect(names.slice(-3)).toEqual(['examSyllabus', 'liveTrack', 'otherCourse']);
    expect(names.slice(names.indexOf('passengerTrips'), names.indexOf('passengerTrips') + 3)).toEqual([
      'passengerTrips',
      'uploadVideoAws',
      'packageContents',
    ]);
  });

  it('takes the outside services and the media address from their own settings', () => {
    settings.signingServiceUrl = 'https://sign.example.test:8443/v2/sign';
    settings.trackingServiceUrl = 'https://track.example.test/mpgps/live_track/';
    settings.mediaBaseUrl = 'https://media.example.test/';
    const e = new ApiEndpoints();
    // Each setting is the operation's complete URL: nothing is appended to it.
    expect(e.uploadVideoAws).toBe('https://sign.example.test:8443/v2/sign');
    expect(e.liveTrack).toBe('https://track.example.test/mpgps/live_track/');
    // Static and read on access, so it follows the setting without a new instance.
    expect(ApiEndpoints.imageUrl).toBe('https://media.example.test/');
  });

  it('holds the three header texts', () => {
    const e = new ApiEndpoints();
    expect([e.contentTypeKey, e.jsonContentType, e.formContentType]).toEqual([
      'Content-Type',
      'application/json; charset=UTF-8',
      'multipart/form-data; boundary=<calculated when request is sent>',
    ]);
  });

  it.each([
    [undefined, 'createFeed'],
    [null, 'createFeed'],
    [0, 'createFeed'],
    [12, 'editFeed'],
  ] as const)('sends a feed with feedId %s to %s', (feedId, field) => {
    const e = new ApiEndpoints();
    expect(e.createFeedUrl(feedId)).toBe(e[field]);
    // Checks the path itself as well, since the comparison above would still pass if both fields
    // held the same wrong URL.
    expect(e[field]).toMatch(field === 'createFeed' ? /\/create_feed$/ : /\/edit_feed$/);
  });
});
