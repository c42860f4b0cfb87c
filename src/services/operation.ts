// The frame every REST operation shares.
//
// Each domain keeps its operations as one table of data: the endpoint field,
// the request keys in body order with where each value comes from, the
// encoding, the two call flags and, for the few that need it, how the result
// is taken out of the reply. The table is the one place an operation is
// written: the services class (request map -> reply) and the repository
// (typed arguments -> request map -> services) get one method per row,
// derived from it, so every caller keeps the operation's own name and argument
// types. The demo backend answers from the same tables.
//
// Conventions for the repositories built on this frame:
// - a repository method takes one object of named arguments, each named
//   exactly as the request key it fills (misspellings included);
// - a services method takes the finished request map (and nothing else,
//   except the feed readers' `isProgressBar`), and `runStored(name, map)`
//   re-sends a stored map unchanged for the upload-queue retry.

import { ApiClient, type UploadFile } from '../core/api_client';
import { ApiEndpoints, apiRoot } from '../core/api_endpoints';
import { pipelineContext } from '../core/pipeline_context';
import { isObject, type Json, type JsonObject } from '../models/codec';
import { getDevice } from '../platform/device';
import { ApiError, OfflineError } from '../core/api_errors';

/** A file of a multipart form: the pipeline reads its bytes when the form is built. */
export type RequestFile = UploadFile;

/** A value of a request map. `undefined` and `null` are both "absent". */
export type RequestValue =
  | null
  | undefined
  | number
  | string
  | boolean
  | UploadFile
  | readonly RequestValue[]
  | { readonly [key: string]: RequestValue };

/**
 * The request map: insertion-ordered (its order is the body's order). None of
 * the server's keys looks like an array index, so a plain object keeps it.
 */
export type RequestMap = { [key: string]: RequestValue };

/** The decoded reply: the envelope keys with the payload keys beside them. */
export type ReplyMap = JsonObject;

/** What a source may read besides the arguments. */
export interface RequestContext {
  /** The signed-in user's id; undefined before sign-in. */
  ownUserId(): number | undefined;
  /** "Android" on Android, "IOS" on every other platform. */
  deviceType(): string;
  /** The device identifier (Android ID, identifier for vendor; "" elsewhere). */
  deviceId(): Promise<string>;
}

/** Where the value of one request key comes from. */
export type Source<A> = (args: A, ctx: RequestContext) => RequestValue | Promise<RequestValue>;

/**
 * One request key: a bare key carries the argument of the same name; a pair
 * gives the key and its source.
 */
export type RequestKey<A> = (keyof A & string) | readonly [key: string, source: Source<A>];

/** Names of the endpoint table's URL fields. */
export type EndpointName = {
  [K in keyof ApiEndpoints]: ApiEndpoints[K] extends string ? K : never;
}[keyof ApiEndpoints];

export type Encoding = 'json' | 'multipart';

/** One server operation as data. `A` is the repository's argument object, `R` what the caller gets. */
export interface Operation<A = Record<string, never>, R = ReplyMap> {
  /** The endpoint URL field, or the rule choosing it from the request map. */
  readonly endpoint: EndpointName | ((map: RequestMap, urls: ApiEndpoints) => string);
  /** The body's keys in order. */
  readonly request: readonly RequestKey<A>[];
  readonly encoding: Encoding;
  /** No failure toast (default false). */
  readonly background?: boolean;
  /** The busy overlay: true (default), false, or the caller's `isProgressBar`. */
  readonly overlay?: boolean | 'caller';
  /** Takes the caller's result out of the reply; the reply map itself when absent. */
  readonly result?: (reply: ReplyMap) => R;
}

/**
 * Declares an operation with its argument type: `op<{ userId: number }>()({...})`.
 * The second call lets TypeScript infer the result type from `result`.
 */
export function op<A = Record<string, never>>() {
  return <R = ReplyMap>(spec: Operation<A, R>): Operation<A, R> => spec;
}

/** The argument object of an operation. */
export type ArgsOf<O> = O extends Operation<infer A, unknown> ? A : never;
/** What an operation's caller receives. */
export type ResultOf<O> = O extends Operation<never, infer R> ? R : never;

// ---- sources ---------------------------------------------------------------

/** A fixed value. */
export const fixed =
  (value: RequestValue): Source<unknown> =>
  () =>
    value;

/** The argument `name`, or `fallback` when it is absent. */
export const orDefault =
  <A>(name: keyof A & string, fallback: RequestValue): Source<A> =>
  (args) =>
    (args[name] as RequestValue) ?? fallback;

/** The argument `name`, or the empty text when it is absent. */
export const orEmpty = <A>(name: keyof A & string): Source<A> => orDefault(name, '');

/** The signed-in user's id, absent before sign-in. */
export const ownUserId: Source<unknown> = (_args, ctx) => ctx.ownUserId();

/** "Android" or "IOS". */
export const deviceType: Source<unknown> = (_args, ctx) => ctx.deviceType();

/** The device identifier. */
export const deviceId: Source<unknown> = (_args, ctx) => ctx.deviceId();

// ---- the services and repository classes --------------------------------------

/** A domain's table of operations (each row keeps its own argument and result types). */
export type OperationTable = { readonly [name: string]: Operation<never, unknown> };

/** The overlay choice of the feed readers, passed beside their map. */
export interface CallOptions {
  isProgressBar?: boolean;
}

/** One services method per row: the finished request map in, the caller's result out. */
export type ServicesOf<T extends OperationTable> = {
  [K in keyof T]: (map: RequestMap, options?: CallOptions) => Promise<ResultOf<T[K]>>;
};

/** One repository method per row: the operation's named arguments in, the caller's result out. */
export type RepositoryOf<T extends OperationTable> = {
  [K in keyof T]: (args: ArgsOf<T[K]>) => Promise<ResultOf<T[K]>>;
};

/**
 * The base of the services classes. The client holds the URL table, built
 * afresh with every services object; every row of `table` becomes a method
 * of the same name.
 */
export interface ServicesBase<T extends OperationTable> {
  readonly client: ApiClient;
  /** Sends a stored request map again as the operation `name` (the upload-queue retry). */
  runStored<K extends keyof T & string>(name: K, map: RequestMap): Promise<ResultOf<T[K]>>;
}

export function servicesOf<T extends OperationTable>(table: T): new () => ServicesBase<T> & ServicesOf<T> {
  class Services {
    readonly client = new ApiClient();
    runStored(name: string, map: RequestMap, options: CallOptions = {}): Promise<unknown> {
      const operation = Object.hasOwn(table, name) ? table[name] : undefined;
      if (!operation) return Promise.reject(new ServiceException(`Exception: No operation ${name}`));
      return runOperation(this.client, operation, map, options);
    }
  }
  for (const name of Object.keys(table)) {
    Object.defineProperty(Services.prototype, name, {
      value(this: Services, map: RequestMap, options?: CallOptions) {
        return this.runStored(name, map, options);
      },
      writable: true,
      configurable: true,
    });
  }
  return Services as unknown as new () => ServicesBase<T> & ServicesOf<T>;
}

/**
 * The repository over a services object: every row of `table` not named in
 * `own` becomes a method that builds the request map from the named
 * arguments and hands it to the services method of the same name (with the
 * caller's `isProgressBar` where the row leaves the overlay to the caller).
 * The rows in `own` get hand-written methods in the class that extends this.
 */
export function repositoryOf<T extends OperationTable, S extends ServicesOf<T>, K extends keyof T = never>(
  table: T,
  own: readonly K[] = [],
): new (services: S) => RepositoryOf<Omit<T, K>> & { readonly services: S } {
  class Repository {
    constructor(readonly services: S) {}
  }
  for (const name of Object.keys(table)) {
    if ((own as readonly string[]).includes(name)) continue;
    const operation = table[name];
    Object.defineProperty(Repository.prototype, name, {
      async value(this: Repository, args: Record<string, unknown>) {
        const map = await buildRequest(operation as unknown as Operation<typeof args, unknown>, args);
        const options =
          operation.overlay === 'caller' ? { isProgressBar: args.isProgressBar as boolean | undefined } : {};
        return (this.services[name] as ServicesOf<T>[string])(map, options);
      },
      writable: true,
      configurable: true,
    });
  }
  return Repository as unknown as new (services: S) => RepositoryOf<Omit<T, K>> & { readonly services: S };
}

// ---- building and sending ---------------------------------------------------

/**
 * A stored request map with its keys in the operation's body order (keys the
 * operation does not list keep their place after them): a job stored in
 * another order is sent as the server has always received it.
 */
export function inRequestOrder(
  operation: { readonly request: readonly (string | readonly [string, unknown])[] },
  map: RequestMap,
): RequestMap {
  const ordered: RequestMap = {};
  for (const entry of operation.request) {
    const key = typeof entry === 'string' ? entry : entry[0];
    if (Object.hasOwn(map, key)) ordered[key] = map[key];
  }
  for (const [key, value] of Object.entries(map)) if (!Object.hasOwn(ordered, key)) ordered[key] = value;
  return ordered;
}

// Sources read the signed-in user from the app state and the device from its adapter.
const appContext: RequestContext = {
  ownUserId: () => pipelineContext().ownUserId(),
  deviceType: () => (getDevice().platform === 'android' ? 'Android' : 'IOS'),
  deviceId: () => getDevice().identifier(),
};

/**
 * Builds the request map of an operation. Every value is gathered first (the
 * signed-in user's id, the device identifier); a failure there fails the
 * operation with that failure unchanged.
 */
export async function buildRequest<A>(operation: Operation<A, unknown>, args: A): Promise<RequestMap> {
  const values: RequestValue[] = [];
  for (const entry of operation.request) {
    if (typeof entry === 'string') {
      values.push((args as Record<string, RequestValue>)[entry]);
    } else {
      values.push(await entry[1](args, appContext));
    }
  }
  const map: RequestMap = {};
  operation.request.forEach((entry, i) => {
    map[typeof entry === 'string' ? entry : entry[0]] = values[i];
  });
  return map;
}

/**
 * The JSON body of a request map: compact, keys in the map's order, an absent
 * value sent as null under its key.
 */
export function encodeJson(map: RequestMap): string {
  return JSON.stringify(map, (_key, value: unknown) => (value === undefined ? null : value));
}

/** The URL an operation posts a given map to. */
export function endpointOf(
  operation: Operation<never, unknown>,
  map: RequestMap,
  urls: ApiEndpoints,
): string {
  const e = operation.endpoint;
  return typeof e === 'function' ? e(map, urls) : urls[e];
}

/**
 * The path under the API root that an operation posts a map to ("/user_home"):
 * how the demo backend and the tests name an operation's endpoint.
 */
export function pathOf(operation: Operation<never, unknown>, map: RequestMap = {}): string {
  const url = endpointOf(operation, map, new ApiEndpoints());
  const root = apiRoot();
  if (!url.startsWith(root)) throw new Error(`Not an API endpoint: ${String(operation.endpoint)}`);
  return url.slice(root.length);
}

/**
 * The failure a caller of any operation receives. Its message is the text form
 * of what the pipeline raised: the bare offline text, or "Exception: " and the
 * server's message or the underlying error. `cause` keeps the pipeline's typed
 * failure so callers can tell the cases apart without reading the text.
 */
export class ServiceException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    // The text form then reads "Exception: <message>", as callers print it.
    this.name = 'Exception';
  }
}

/**
 * The text form of a failure: the offline failure is a bare text; every other
 * failure reads "Exception: " and what it carries (the server's message, the
 * transport or decoding error).
 */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof OfflineError || failure instanceof ServiceException) return failure.message;
  if (failure instanceof ApiError) return `Exception: ${failure.message}`;
  return `Exception: ${String(failure)}`;
}

/**
 * Runs one operation with a finished request map through the pipeline and
 * completes with the caller's result. Every failure becomes a ServiceException.
 */
export async function runOperation<R>(
  client: ApiClient,
  operation: Operation<never, R>,
  map: RequestMap,
  options: { isProgressBar?: boolean } = {},
): Promise<R> {
  try {
    const url = endpointOf(operation, map, client.urls);
    const flags = {
      isBackground: operation.background ?? false,
      isProgressBar:
        operation.overlay === 'caller' ? (options.isProgressBar ?? true) : (operation.overlay ?? true),
    };
    const reply: unknown =
      operation.encoding === 'json'
        ? await client.posts(url, encodeJson(map), flags)
        : await client.uploadMultipleImages(url, map, flags);
    if (!isObject(reply)) throw new TypeError('The reply is not a JSON object');
    return operation.result ? operation.result(reply) : (reply as R);
  } catch (e) {
    throw new ServiceException(failureText(e), { cause: e });
  }
}

// ---- result extractors --------------------------------------------------------

/**
 * The list under `key`, an empty list when the key is missing; any other value
 * fails the call like a bad reply.
 */
export function listUnder(key: string): (reply: ReplyMap) => Json[] {
  return (reply) => {
    const v = reply[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) throw new TypeError(`The reply's ${key} is not a list`);
    return v;
  };
}
