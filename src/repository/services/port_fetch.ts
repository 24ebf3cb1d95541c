import { FileSystemException } from '../files/file_store';
import {
  BodyTooLargeError,
  type BoundedFetch,
  type BoundedRequestInit,
  withoutBound,
} from './bounded_body';
import type { FetchOrder, FetchPort, FetchReport, WriteOrder } from './fetch_messages';

/** Statuses whose responses never have a body. */
const NULL_BODY_STATUSES = new Set([204, 205, 304]);

/** The request options a worker order carries; a request with any other goes the page's way. */
const CARRIED_OPTIONS = new Set([
  'method',
  'headers',
  'body',
  'signal',
  'credentials',
  'keepalive',
  'bodyLimit',
]);

interface Pending {
  settle(report: Extract<FetchReport, { type: 'response' | 'written' }>): void;
  reject(error: unknown): void;
  /** The error the page's own call would have failed with. */
  failure(name: string, message: string, osError?: string): Error;
}

function isPlainHeaders(headers: HeadersInit | undefined): headers is Record<string, string> {
  return (
    headers === undefined ||
    (typeof headers === 'object' && !Array.isArray(headers) && !(headers instanceof Headers))
  );
}

/** Whether the worker can make the request exactly as the page would. */
function carriable(input: RequestInfo | URL, init: BoundedRequestInit | undefined): boolean {
  if (typeof input !== 'string' && !(input instanceof URL)) return false;
  if (!init) return true;
  if (init.keepalive) return false;
  if (init.body !== undefined && init.body !== null && typeof init.body !== 'string') return false;
  if (!isPlainHeaders(init.headers)) return false;
  return Object.keys(init).every((option) => CARRIED_OPTIONS.has(option));
}

function fetchFailure(name: string, message: string): Error {
  return name === 'AbortError' ? new DOMException(message, 'AbortError') : new TypeError(message);
}

function writeFailure(path: string, name: string, message: string, osError?: string): Error {
  if (name === 'FileSystemException') {
    return new FileSystemException(
      message,
      path,
      osError === undefined ? null : { message: osError },
    );
  }
  const error = new Error(message);
  error.name = name;
  return error;
}

/**
 * A `fetch` whose requests a worker makes (see fetch_port_server.ts), and the writes of
 * downloaded files there. Until the worker says it is ready, after it broke, and for a request
 * it cannot carry (a kept-alive one, a binary or form body), the page's own fetch (or write)
 * is used.
 */
export class PortFetch {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private ready = false;
  private broken = false;

  constructor(
    private readonly port: FetchPort,
    private readonly fallback: typeof fetch,
    /** The page's address: relative addresses resolve against it, and requests name it. */
    private readonly pageUrl: () => string,
  ) {
    port.onmessage = (event: MessageEvent) => this.settle(event.data as FetchReport);
  }

  /** Whether requests go to the worker now. */
  get usesWorker(): boolean {
    return this.ready && !this.broken;
  }

  /** The worker is gone: its requests fail as a lost connection does, later ones stay here. */
  break(reason: string): void {
    this.broken = true;
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const request of pending) {
      request.reject(request.failure('TypeError', `Failed to fetch (${reason})`));
    }
  }

  /** Writes a downloaded file in the worker, or with `here` while the worker does not run. */
  writeFile(path: string, bytes: Uint8Array, here: () => Promise<void>): Promise<void> {
    if (!this.usesWorker) return here();
    const id = this.nextId++;
    const order: WriteOrder = { type: 'write', id, path, bytes };
    return new Promise<void>((resolve, reject) => {
      this.pending.set(id, {
        settle: () => resolve(),
        reject,
        failure: (name, message, osError) => writeFailure(path, name, message, osError),
      });
      this.port.postMessage(order);
    });
  }

  readonly fetch: BoundedFetch = (input, init) => {
    if (!this.ready || this.broken || !carriable(input, init)) {
      return this.fallback(input, withoutBound(init));
    }
    const signal = init?.signal ?? null;
    if (signal?.aborted) return Promise.reject(signal.reason);
    const id = this.nextId++;
    const order: FetchOrder = {
      type: 'fetch',
      id,
      url: new URL(String(input), this.pageUrl()).href,
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      ...(typeof init?.body === 'string' && { body: init.body }),
      ...(init?.credentials && { credentials: init.credentials }),
      referrer: this.pageUrl(),
      ...(init?.bodyLimit !== undefined && { bodyLimit: init.bodyLimit }),
    };
    return new Promise<Response>((resolve, reject) => {
      this.pending.set(id, {
        settle: (report) => {
          if (report.type === 'response') resolve(responseOf(report));
        },
        reject,
        failure: fetchFailure,
      });
      signal?.addEventListener(
        'abort',
        () => {
          if (!this.pending.delete(id)) return;
          this.port.postMessage({ type: 'abort', id });
          reject(signal.reason);
        },
        { once: true },
      );
      this.port.postMessage(order);
    });
  };

  private settle(report: FetchReport): void {
    if (report.type === 'ready') {
      this.ready = true;
      return;
    }
    const request = this.pending.get(report.id);
    if (!request) return;
    this.pending.delete(report.id);
    if (report.type === 'failure') {
      request.reject(request.failure(report.name, report.message, report.osError));
      return;
    }
    try {
      request.settle(report);
    } catch (error) {
      request.reject(error);
    }
  }
}

function responseOf(report: Extract<FetchReport, { type: 'response' }>): Response {
  const init = {
    status: report.status,
    statusText: report.statusText,
    headers: report.headers.map(([name, value]): [string, string] => [name, value]),
  };
  if (report.bodyTooLarge !== undefined) {
    return new Response(brokenBody(new BodyTooLargeError(report.bodyTooLarge)), init);
  }
  if (report.bodyError !== undefined) {
    return new Response(brokenBody(new TypeError(report.bodyError)), init);
  }
  return new Response(NULL_BODY_STATUSES.has(report.status) ? null : report.body, init);
}

/** A body whose reading fails with `error`, as the worker's reading did. */
function brokenBody(error: Error): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>({ start: (controller) => controller.error(error) });
}
