import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// A production build refuses settings that are not ready to go out, naming
// each variable to set, before it builds anything. The example settings the
// production-build check builds with pass (that check makes the whole build).

const example = readFileSync('scripts/production_check.env', 'utf8');
const dirs: string[] = [];
// Variables of the shell would join every build's settings: none takes part here.
const shell = Object.entries(process.env).filter(([name]) => name.startsWith('VITE_'));
beforeAll(() => shell.forEach(([name]) => delete process.env[name]));
afterAll(() => {
  dirs.forEach((d) => rmSync(d, { recursive: true, force: true }));
  shell.forEach(([name, value]) => (process.env[name] = value));
});

/** The production build's refusal with `settings` as its only variables, or null when it would build. */
async function refusal(settings: string): Promise<string | null> {
  mkdirSync('node_modules/.cache', { recursive: true });
  const envDir = mkdtempSync(join('node_modules/.cache', 'velmora-settings-'));
  dirs.push(envDir);
  writeFileSync(join(envDir, '.env.production'), settings);
  try {
    await build({
      configFile: 'vite.config.ts',
      mode: 'production',
      envDir,
      logLevel: 'silent',
      // Stops before writing anything: the settings are checked as the config resolves.
      build: { write: false, rolldownOptions: { input: 'data:text/javascript,' } },
    });
    return null;
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}

/** The refusal's reasons, one per line. */
const reasons = (message: string | null) =>
  (message ?? '')
    .split('\n')
    .filter((l) => l.startsWith('  - '))
    .map((l) => l.slice(4));

describe('a production build', () => {
  it.each([
    [
      'no settings at all',
      '',
      [
        'VITE_API_BASE_URL (the API base URL) is not set',
        'VITE_MEDIA_BASE_URL (the media base URL) is not set',
        'VITE_DEFAULT_ACADEMY_HASH (the default academy hash) is not set',
      ],
    ],
    [
      "the demo's gateway key",
      `${example}\nVITE_RAZORPAY_KEY_ID=rzp_test_demo\n`,
      ['VITE_RAZORPAY_KEY_ID holds the demo value "rzp_test_demo"'],
    ],
    [
      "the demo's API host and hash",
      `${example}\nVITE_API_BASE_URL=https://demo-api.velmora.invalid/\nVITE_DEFAULT_ACADEMY_HASH=0123456789abcdef0123456789abcdef\n`,
      [
        'VITE_API_BASE_URL holds the demo value "https://demo-api.velmora.invalid/"',
        'VITE_DEFAULT_ACADEMY_HASH holds the demo value "0123456789abcdef0123456789abcdef"',
      ],
    ],
    [
      'an address on a demo host that no setting falls back on',
      `${example}\nVITE_PAYU_WEB_HOST=https://payu.velmora.invalid\n`,
      ['VITE_PAYU_WEB_HOST holds the demo value "https://payu.velmora.invalid"'],
    ],
    [
      'a malformed hash and a plain-http API',
      `${example}\nVITE_API_BASE_URL=http://api.example.org\nVITE_DEFAULT_ACADEMY_HASH=ABC\n`,
      [
        'VITE_API_BASE_URL is not an https address',
        'VITE_DEFAULT_ACADEMY_HASH is not 32 lowercase hexadecimal digits',
      ],
    ],
  ])('with %s fails, naming what to set', async (_case, settings, expected) => {
    const message = await refusal(settings);
    expect(message).toContain('This production build is not ready to go out');
    expect(reasons(message)).toEqual(expected);
  });

  it('with the example settings is not refused', async () => {
    expect(await refusal(example)).toBeNull();
  });
});
