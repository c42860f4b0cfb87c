// The settings a build is made with, as the app itself will read them, and the
// check that stops a production build that is not ready to go out: a required
// setting missing, or any setting still holding a demo value.
//
// The settings are read by running src/config/settings.ts through Vite with
// the build's own mode and variables, so that nothing here repeats a default:
// a demo value is whatever the demo build falls back on and a production build
// does not. A setting added there is checked here without a word more.
import { join } from 'node:path';
import { runnerImport, type Plugin, type ResolvedConfig } from 'vite';
import type { Settings } from '../src/config/settings.ts';

export interface BuildSettings {
  settings: Settings;
  /** The app's own origin as the settings module saw it: values on it are the app's. */
  appOrigin: string;
}

/** A prefix no variable has: the runner itself then reads none from the shell. */
const NO_VARIABLES = 'VELMORA_NO_SETTING_';

/**
 * The settings module's values in a demo or production build, with the
 * build's own variables (as the client build sees them) or with none, when it
 * falls back on its defaults.
 */
async function evaluate(
  config: ResolvedConfig,
  demo: boolean,
  withVariables: boolean,
): Promise<BuildSettings> {
  const { module } = await runnerImport<{ settings: Settings; APP_ORIGIN: string }>(
    join(config.root, 'src/config/settings.ts'),
    {
      configFile: false,
      root: config.root,
      mode: config.mode,
      envPrefix: NO_VARIABLES,
      define: {
        __DEMO__: JSON.stringify(demo),
        'import.meta.env': JSON.stringify(withVariables ? config.env : {}),
      },
      logLevel: 'error',
    },
  );
  // A plain copy: the getters of the module's object are read once, here.
  return { settings: { ...module.settings }, appOrigin: module.APP_ORIGIN };
}

const isDemoBuild = (config: ResolvedConfig) => config.define?.__DEMO__ === 'true';

const known = new WeakMap<ResolvedConfig, Promise<BuildSettings>>();

/** The settings of this build, read once per build. */
export function settingsOf(config: ResolvedConfig): Promise<BuildSettings> {
  let found = known.get(config);
  if (!found) {
    found = evaluate(config, isDemoBuild(config), true);
    known.set(config, found);
  }
  return found;
}

/** The settings a production build cannot do without, with what each one is. */
export const REQUIRED_SETTINGS: Record<string, string> = {
  VITE_API_BASE_URL: 'the API base URL',
  VITE_MEDIA_BASE_URL: 'the media base URL',
  VITE_DEFAULT_ACADEMY_HASH: 'the default academy hash',
};

const ACADEMY_HASH = /^[0-9a-f]{32}$/;

const trimmed = (v: string) => v.trim().replace(/\/+$/, '');

/** The host of `value` when it is an address. */
function hostOf(value: string): string | undefined {
  try {
    return new URL(value).hostname;
  } catch {
    return undefined;
  }
}

/** An address under the reserved ".invalid" domain never answers: only the demo backend stands behind one. */
const isReservedHost = (value: string) => hostOf(value)?.endsWith('.invalid') === true;

function isHttps(value: string): boolean {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The values the demo build falls back on where a production build falls back on another (or none). */
export function demoValues(demo: Settings, production: Settings): Set<string> {
  const values = new Set<string>();
  for (const [key, value] of Object.entries(demo)) {
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    const text = String(value);
    if (text !== '' && text !== String((production as Record<string, unknown>)[key])) {
      values.add(trimmed(text));
    }
  }
  return values;
}

/**
 * What stops a production build, one line each, naming the variable to set:
 * a required setting missing or malformed, a variable holding a demo value,
 * and a setting whose production default is itself a demo address.
 */
export function settingsProblems(
  variables: Record<string, unknown>,
  defaults: { demo: Settings; production: Settings },
): string[] {
  const problems: string[] = [];
  const value = (name: string) =>
    (typeof variables[name] === 'string' ? (variables[name] as string) : '').trim();
  for (const [name, what] of Object.entries(REQUIRED_SETTINGS)) {
    if (value(name) === '') problems.push(`${name} (${what}) is not set`);
  }
  for (const name of ['VITE_API_BASE_URL', 'VITE_MEDIA_BASE_URL']) {
    if (value(name) !== '' && !isHttps(value(name))) problems.push(`${name} is not an https address`);
  }
  const hash = value('VITE_DEFAULT_ACADEMY_HASH');
  if (hash !== '' && !ACADEMY_HASH.test(hash)) {
    problems.push('VITE_DEFAULT_ACADEMY_HASH is not 32 lowercase hexadecimal digits');
  }
  const demo = demoValues(defaults.demo, defaults.production);
  for (const [name, raw] of Object.entries(variables).sort(([a], [b]) => a.localeCompare(b))) {
    if (!name.startsWith('VITE_') || typeof raw !== 'string' || raw.trim() === '') continue;
    if (demo.has(trimmed(raw)) || isReservedHost(raw.trim())) {
      problems.push(`${name} holds the demo value "${raw.trim()}"`);
    }
  }
  for (const [key, fallback] of Object.entries(defaults.production)) {
    if (typeof fallback === 'string' && isReservedHost(fallback)) {
      problems.push(`settings.${key} falls back on the demo address "${fallback}" in a production build`);
    }
  }
  return problems;
}

/**
 * Refuses a production build whose settings are not ready, with every reason
 * at once; the demo build keeps its demo values. It also says when the bus
 * map will have no tiles.
 */
export function productionSettings(): Plugin {
  return {
    name: 'production-settings',
    apply: 'build',
    async configResolved(config) {
      if (isDemoBuild(config)) return;
      const [demo, production, build] = await Promise.all([
        evaluate(config, true, false),
        evaluate(config, false, false),
        settingsOf(config),
      ]);
      const problems = settingsProblems(config.env, { demo: demo.settings, production: production.settings });
      if (problems.length > 0) {
        throw new Error(
          'This production build is not ready to go out; set these variables (see .env.example), ' +
            'or make the demo build with `npm run build:demo`:\n' +
            problems.map((p) => `  - ${p}`).join('\n'),
        );
      }
      if (build.settings.mapTileUrl === '') {
        config.logger.warn('VITE_MAP_TILE_URL is not set: the bus map will say that it is not set up.');
      }
    },
  };
}
