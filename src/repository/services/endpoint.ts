import type { FormFields } from './form_encoder';
import type { CacheOptions } from './response_cache';
import { ServiceHelper } from './service_helper';

/** An integer argument that may be absent (sent as the bare field name). */
export type MaybeInt = number | undefined;

export const ONE_HOUR_SECONDS = 3_600;
export const ONE_DAY_SECONDS = 86_400;
export const THREE_DAYS_SECONDS = 259_200;
export const SEVEN_DAYS_SECONDS = 604_800;

/** How the answers of an endpoint are kept; functions of the operation's arguments. */
export interface EndpointCache<A extends readonly unknown[]> {
  readonly maxAgeSeconds: number;
  /** Absent: the client's default sub key (the form body and the query). */
  readonly subKey?: (...args: A) => string;
  /** Absent: never forced. */
  readonly forceRefresh?: (...args: A) => boolean;
}

/**
 * One server operation: where it goes, what it sends, how long its answer is kept and how the
 * answer becomes the operation's result. `read` gets the decoded answer (a JSON value, or a
 * text where the server answers text) and the operation's arguments.
 */
export interface Endpoint<A extends readonly unknown[], R> {
  readonly method: 'GET' | 'POST';
  readonly path: string | ((...args: A) => string);
  readonly fields: (...args: A) => FormFields;
  readonly cache?: EndpointCache<A>;
  readonly read: (answer: unknown, ...args: A) => R | Promise<R>;
  /** The request outlives the page that sent it (an upload made while closing). */
  readonly keepalive?: boolean;
}

/** Any endpoint, for code that handles rows without knowing their argument types. */
// biome-ignore lint/suspicious/noExplicitAny: a row of any argument list fits here
export type AnyEndpoint = Endpoint<any, unknown>;

type RowOptions<A extends readonly unknown[], R> = Omit<Endpoint<A, R>, 'method' | 'path'>;

export function post<A extends readonly unknown[], R>(
  path: Endpoint<A, R>['path'],
  row: RowOptions<A, R>,
): Endpoint<A, R> {
  return { method: 'POST', path, ...row };
}

/** A GET row; the client keeps no GET answers, so it has no cache. */
export function get<A extends readonly unknown[], R>(
  path: Endpoint<A, R>['path'],
  row: Omit<RowOptions<A, R>, 'cache'>,
): Endpoint<A, R> {
  return { method: 'GET', path, ...row };
}

/**
 * A cache sub key: each argument as decimal text ("null" when absent) and each literal piece
 * as it is, joined with nothing between them.
 */
export function subKeyOf(...pieces: readonly (string | number | undefined | null)[]): string {
  return pieces
    .map((piece) => (piece === undefined || piece === null ? 'null' : String(piece)))
    .join('');
}

/** The request of one call: the path resolved and the cache options built from the arguments. */
export function requestOf<A extends readonly unknown[]>(
  endpoint: Endpoint<A, unknown>,
  args: A,
): { method: 'GET' | 'POST'; path: string; fields: FormFields; cache?: CacheOptions } {
  const path = typeof endpoint.path === 'function' ? endpoint.path(...args) : endpoint.path;
  const fields = endpoint.fields(...args);
  const cache = endpoint.cache;
  if (!cache) return { method: endpoint.method, path, fields };
  const subKey = cache.subKey?.(...args);
  const forceRefresh = cache.forceRefresh?.(...args) ?? false;
  return {
    method: endpoint.method,
    path,
    fields,
    cache: {
      maxAgeSeconds: cache.maxAgeSeconds,
      ...(subKey !== undefined && { subKey }),
      ...(forceRefresh && { forceRefresh }),
    },
  };
}

/** Sends one call of the endpoint through the client and reads its answer. */
export async function callEndpoint<A extends readonly unknown[], R>(
  endpoint: Endpoint<A, R>,
  ...args: A
): Promise<R> {
  const request = requestOf(endpoint, args);
  const answer =
    request.method === 'GET'
      ? await ServiceHelper.get(request.path, { queryParameters: request.fields })
      : await ServiceHelper.post(request.path, {
          data: request.fields,
          ...(request.cache && { options: request.cache }),
          ...(endpoint.keepalive && { keepalive: true }),
        });
  return endpoint.read(answer, ...args);
}

/** The operations of a table of endpoints, each sending its row. */
export type Operations<T> = {
  readonly [K in keyof T]: T[K] extends Endpoint<infer A, infer R>
    ? (...args: A) => Promise<R>
    : never;
};

export function operationsOf<T extends Record<string, AnyEndpoint>>(table: T): Operations<T> {
  const operations: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const [name, endpoint] of Object.entries(table)) {
    operations[name] = (...args: unknown[]) => callEndpoint(endpoint, ...args);
  }
  return operations as Operations<T>;
}
