// The script texts the controller sends to the player page, and their reading.
// A text is never evaluated: it is read as one call of a command of the table
// below with literal arguments (numbers, texts, flags, null, lists and objects
// with plain keys), checked against that command's arguments, and handed to the
// page as data. Anything else is refused.

export type CommandArg = number | string | boolean | null | CommandArg[] | { [key: string]: CommandArg };

export interface PlayerCommand {
  readonly name: string;
  readonly args: readonly CommandArg[];
}

type Check = (v: CommandArg) => boolean;
const num: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const bool: Check = (v) => typeof v === 'boolean';
const text: Check = (v) => typeof v === 'string';
const optionalNum: Check = (v) => v === null || num(v);
const settingsObject: Check = (v) =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && typeof v.videoId === 'string';
const list: Check = (v) => Array.isArray(v) && v.every((e) => typeof e === 'string');

/** Every call the page accepts, with the checks of its arguments. */
export const PLAYER_COMMANDS: Readonly<Record<string, readonly Check[]>> = {
  play: [],
  pause: [],
  loadById: [settingsObject],
  cueById: [settingsObject],
  loadPlaylist: [list, optionalNum, optionalNum],
  cuePlaylist: [list, optionalNum, optionalNum],
  mute: [],
  unMute: [],
  setVolume: [num],
  seekTo: [num, bool],
  setSize: [num, num],
  setPlaybackRate: [num],
  setTopMargin: [text],
};

/** A real number as the page reads it: always with a decimal point (360.0, 202.5). */
export function formatReal(x: number): string {
  const s = String(x);
  return Number.isFinite(x) && /^-?\d+$/.test(s) ? `${s}.0` : s;
}

export class CommandParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CommandParseError';
  }
}

class Reader {
  private i = 0;
  constructor(private readonly s: string) {}

  private space(): void {
    while (this.i < this.s.length && /\s/.test(this.s[this.i])) this.i++;
  }

  private fail(what: string): never {
    throw new CommandParseError(`${what} at ${this.i}`);
  }

  peek(): string {
    this.space();
    return this.s[this.i] ?? '';
  }

  expect(c: string): void {
    if (this.peek() !== c) this.fail(`expected ${c}`);
    this.i++;
  }

  name(): string {
    this.space();
    const m = /^[A-Za-z_]\w*/.exec(this.s.slice(this.i));
    if (!m) this.fail('expected a name');
    this.i += m[0].length;
    return m[0];
  }

  value(depth = 0): CommandArg {
    if (depth > 4) this.fail('too deep');
    const c = this.peek();
    if (c === '"') return this.string();
    if (c === '{') return this.object(depth);
    if (c === '[') return this.array(depth);
    const rest = this.s.slice(this.i);
    const number = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(rest);
    if (number) {
      this.i += number[0].length;
      return Number(number[0]);
    }
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (rest.startsWith(word) && !/\w/.test(rest[word.length] ?? '')) {
        this.i += word.length;
        return v;
      }
    }
    return this.fail('expected a value');
  }

  private string(): string {
    const m = /^"(?:[^"\\]|\\.)*"/.exec(this.s.slice(this.i));
    if (!m) this.fail('bad text');
    let text: unknown;
    try {
      // JSON's own reading: its escapes only, and no raw control characters.
      text = JSON.parse(m[0]);
    } catch {
      this.fail('bad text');
    }
    this.i += m[0].length;
    return text as string;
  }

  private object(depth: number): { [key: string]: CommandArg } {
    this.expect('{');
    const out: { [key: string]: CommandArg } = Object.create(null) as { [key: string]: CommandArg };
    if (this.peek() === '}') {
      this.i++;
      return out;
    }
    for (;;) {
      const key = this.name();
      this.expect(':');
      out[key] = this.value(depth + 1);
      if (this.peek() === ',') {
        this.i++;
        continue;
      }
      this.expect('}');
      return out;
    }
  }

  private array(depth: number): CommandArg[] {
    this.expect('[');
    const out: CommandArg[] = [];
    if (this.peek() === ']') {
      this.i++;
      return out;
    }
    for (;;) {
      out.push(this.value(depth + 1));
      if (this.peek() === ',') {
        this.i++;
        continue;
      }
      this.expect(']');
      return out;
    }
  }

  args(): CommandArg[] {
    this.expect('(');
    const out: CommandArg[] = [];
    if (this.peek() === ')') {
      this.i++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      if (this.peek() === ',') {
        this.i++;
        continue;
      }
      this.expect(')');
      return out;
    }
  }

  end(): void {
    if (this.peek() === ';') this.i++;
    if (this.peek() !== '') this.fail('unexpected text');
  }
}

/** Reads one script text as a call of the command table; throws `CommandParseError` otherwise. */
export function parsePlayerCommand(source: string): PlayerCommand {
  const r = new Reader(source);
  const name = r.name();
  const checks = Object.prototype.hasOwnProperty.call(PLAYER_COMMANDS, name)
    ? PLAYER_COMMANDS[name]
    : undefined;
  if (!checks) throw new CommandParseError(`unknown command ${name}`);
  const args = r.args();
  r.end();
  if (args.length !== checks.length || !checks.every((check, i) => check(args[i]))) {
    throw new CommandParseError(`bad arguments for ${name}`);
  }
  return { name, args };
}
