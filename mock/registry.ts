// The demo backend's operation list. Every domain file registers its operations
// here by path; one request handler answers them all in the server's envelope,
// checks the bearer token and applies the faults that tests inject.

import { delay, http, HttpResponse, passthrough, RequestHandler, type HttpHandler } from 'msw';
import { APP_ORIGIN, settings } from '../src/config/settings';
import { heldUntilReleased, takeFault, type Fault } from './faults';
import { keptReply, lengthenedReply } from './long_lists';
import { demoState, personaForToken, type DemoState, type Persona } from './state';

/** A decoded JSON value as the handlers see it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

/** One part of a multipart request, in the order the client sent them. */
export type FormPart =
  | { name: string; kind: 'text'; value: string }
  | { name: string; kind: 'file'; file: File; fileName: string; contentType: string };

export interface OperationContext {
  /** The operation's path, "/validate_number". */
  readonly path: string;
  /** The whole demo state (all personas). */
  readonly state: DemoState;
  /** The persona whose bearer token came with the request; null when none came (sign-in steps only). */
  readonly user: Persona | null;
  /** The request's headers (test wire checks read them). */
  readonly headers: Headers;
  /** True for a multipart form. */
  readonly isMultipart: boolean;
  /** The multipart parts in order; empty for a JSON post. */
  readonly parts: readonly FormPart[];
  /** The file parts by part name, in order. */
  readonly files: ReadonlyMap<string, File[]>;
  /** The raw JSON text of a JSON post; empty for multipart. */
  readonly rawBody: string;
}

/** A handler's reply: an envelope object sent as JSON with HTTP 200, or a full Response. */
export type OperationReply = JsonMap | Response;

/**
 * `body` is the JSON object of a JSON post, or the text fields of a multipart form
 * (a repeated text name keeps its last value; file parts are in `ctx.files`).
 */
export type OperationHandler = (
  body: JsonMap,
  ctx: OperationContext,
) => OperationReply | Promise<OperationReply>;

export interface OperationOptions {
  /** Reachable without a bearer token (the sign-in steps); an accepted token still names `ctx.user`. */
  signIn?: boolean;
}

interface Operation {
  handler: OperationHandler;
  options: OperationOptions;
}

const operations = new Map<string, Operation>();
const serviceHandlers: HttpHandler[] = [];

/** Registers the handler of one API operation, by its path under "/api/auth". */
export function defineOperation(
  path: string,
  handler: OperationHandler,
  options: OperationOptions = {},
): void {
  if (!path.startsWith('/')) throw new Error(`Operation path must start with "/": ${path}`);
  operations.set(path, { handler, options });
}

/** Registers a plain MSW handler for a service outside the API (signing service, signed upload, tracking). */
export function defineServiceHandler(handler: HttpHandler): void {
  serviceHandlers.push(handler);
}

/** The paths that have a handler, for tests that check coverage. */
export function definedPaths(): string[] {
  return [...operations.keys()].sort();
}

/** A success envelope: `status` "Success", `message`, `statusCode` 200, then the payload keys. */
export function ok(payload: JsonMap = {}, message = 'Success'): JsonMap {
  return { status: 'Success', message, statusCode: 200, ...payload };
}

/** A failure envelope with the server's message. */
export function fail(message: string, statusCode = 400): JsonMap {
  return { status: 'Error', message, statusCode };
}

/** The server's sign-out: a bare redirect to the site root. */
export function signOutRedirect(): Response {
  return new HttpResponse(null, { status: 302, headers: { Location: '/' } });
}

// ---- the request log, for wire tests ----------------------------------------

export interface RecordedRequest {
  path: string;
  headers: Record<string, string>;
  /** The JSON text of a JSON post; empty for multipart. */
  rawBody: string;
  parts: FormPart[];
}

const log: RecordedRequest[] = [];

/** Every API request answered since the last `clearRequestLog`, oldest first. */
export function requestLog(): readonly RecordedRequest[] {
  return log;
}

export function clearRequestLog(): void {
  log.length = 0;
}

// ---- the one handler ---------------------------------------------------------

export const API_PREFIX = '/api/auth';

async function readParts(request: Request): Promise<FormPart[]> {
  const form = await request.formData();
  const parts: FormPart[] = [];
  form.forEach((value, name) => {
    if (typeof value === 'string') parts.push({ name, kind: 'text', value });
    else parts.push({ name, kind: 'file', file: value, fileName: value.name, contentType: value.type });
  });
  return parts;
}

function bearerToken(headers: Headers): string | null {
  const value = headers.get('authorization');
  if (!value) return null;
  const m = /^Bearer (.+)$/.exec(value);
  return m ? m[1] : '';
}

async function hangUntilAborted(request: Request): Promise<never> {
  await new Promise<void>((resolve) => {
    if (request.signal.aborted) resolve();
    request.signal.addEventListener('abort', () => resolve(), { once: true });
  });
  return HttpResponse.error() as never;
}

export function faultReply(fault: Fault): Response | null {
  if (fault.rawBody !== undefined) {
    return new HttpResponse(fault.rawBody, {
      status: fault.httpStatus ?? 500,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    });
  }
  if (fault.message !== undefined) {
    return HttpResponse.json(fail(fault.message), { status: fault.httpStatus ?? 200 });
  }
  if (fault.httpStatus !== undefined && fault.httpStatus >= 300 && fault.httpStatus < 400) {
    return new HttpResponse(null, { status: fault.httpStatus, headers: { Location: '/' } });
  }
  return null;
}

async function answer(path: string, request: Request): Promise<Response> {
  const fault = takeFault(path);
  if (fault?.offline) return HttpResponse.error();
  if (fault?.hang) return hangUntilAborted(request);
  if (fault?.delayMs) await delay(fault.delayMs);
  if (fault?.held) await heldUntilReleased(path);

  const contentType = request.headers.get('content-type') ?? '';
  const isMultipart = contentType.startsWith('multipart/form-data');
  const parts = isMultipart ? await readParts(request) : [];
  const rawBody = isMultipart ? '' : await request.text();
  const headers: Record<string, string> = {};
  request.headers.forEach((v, k) => (headers[k] = v));
  log.push({ path, headers, rawBody, parts });

  if (fault) {
    const reply = faultReply(fault);
    if (reply) return reply;
  }

  const op = operations.get(path);
  if (!op) {
    return HttpResponse.json(fail(`The demo server has no operation ${path}`, 404), { status: 404 });
  }

  const token = bearerToken(request.headers);
  const user = token === null ? null : personaForToken(token);
  // The sign-in steps ignore a token they do not accept: they are how a new one is had.
  if (!op.options.signIn && user === null) return signOutRedirect();

  let body: JsonMap = {};
  const files = new Map<string, File[]>();
  if (isMultipart) {
    for (const p of parts) {
      if (p.kind === 'text') body[p.name] = p.value;
      else files.set(p.name, [...(files.get(p.name) ?? []), p.file]);
    }
  } else if (rawBody !== '') {
    try {
      const parsed: unknown = JSON.parse(rawBody);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as JsonMap;
      else return HttpResponse.json(fail('The request body must be a JSON object'), { status: 400 });
    } catch {
      return HttpResponse.json(fail('The request body is not JSON'), { status: 400 });
    }
  }

  const ctx: OperationContext = {
    path,
    state: demoState,
    user,
    headers: request.headers,
    isMultipart,
    parts,
    files,
    rawBody,
  };
  const asked = `${user?.userId ?? ''} ${rawBody}`;
  const json = (bytes: Uint8Array<ArrayBuffer>) =>
    new HttpResponse(bytes, {
      status: fault?.httpStatus ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  const kept = keptReply(path, asked, body);
  if (kept) return json(kept);
  const reply = await op.handler(body, ctx);
  if (reply instanceof Response) return reply;
  const long = lengthenedReply(path, asked, body, reply);
  if (long) return json(long);
  return HttpResponse.json(reply, { status: fault?.httpStatus ?? 200 });
}

/**
 * The app's own build files, sent straight to the server. Every request the
 * page makes is matched against the handlers on the page's own thread, and a
 * screen's code arrives as a dozen files while the screen waits for them: this
 * handler comes first, and unlike an `http` handler it reads no cookies and
 * compiles no path pattern for each request it is asked about.
 */
class BuildFilesHandler extends RequestHandler {
  constructor(private readonly prefix: string) {
    super({ info: { header: `GET ${prefix}*` }, resolver: () => passthrough() });
  }

  predicate({ request }: { request: Request }): boolean {
    return request.method === 'GET' && request.url.startsWith(this.prefix);
  }

  log(): void {}
}

/** The MSW handlers of the whole demo backend: the app's own build files, the API operations, then the outside services. */
export function demoHandlers(): RequestHandler[] {
  const buildFiles = new BuildFilesHandler(`${APP_ORIGIN}${import.meta.env.BASE_URL}assets/`);
  const base = `${settings.apiBaseUrl}${API_PREFIX}`;
  const api = http.post(`${base}/*`, ({ request }) => {
    const path = request.url.slice(base.length).split(/[?#]/)[0];
    return answer(path, request);
  });
  return [buildFiles, api, ...serviceHandlers];
}

// ---- reading request bodies --------------------------------------------------

/** A text member of a body; numbers are given as their digits (multipart fields are all texts). */
export function textOf(body: JsonMap, key: string): string {
  const v = body[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** An integer member of a body, also when a multipart form sent it as digits; 0 otherwise. */
export function intOf(body: JsonMap, key: string): number {
  const v = body[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return 0;
}
