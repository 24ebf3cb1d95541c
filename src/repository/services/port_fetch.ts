import type { FetchOrder, FetchPort, FetchReport } from './fetch_messages';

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
]);

interface Pending {
  resolve(response: Response): void;
  reject(error: unknown): void;
}

function isPlainHeaders(headers: HeadersInit | undefined): headers is Record<string, string> {
  return (
    headers === undefined ||
    (typeof headers === 'object' && !Array.isArray(headers) && !(headers instanceof Headers))
  );
}

/** Whether the worker can make the request exactly as the page would. */
function carriable(input: RequestInfo | URL, init: RequestInit | undefined): boolean {
  if (typeof input !== 'string' && !(input instanceof URL)) return false;
  if (!init) return true;
  if (init.keepalive) return false;
  if (init.body !== undefined && init.body !== null && typeof init.body !== 'string') return false;
  if (!isPlainHeaders(init.headers)) return false;
  return Object.keys(init).every((option) => CARRIED_OPTIONS.has(option));
}

function failureOf(name: string, message: string): Error {
  return name === 'AbortError' ? new DOMException(message, 'AbortError') : new TypeError(message);
}

/**
 * A `fetch` whose requests a worker makes (see fetch_port_server.ts). Until the worker says it
 * is ready, after it broke, and for a request it cannot carry (a kept-alive one, a binary or
 * form body), the page's own fetch is used.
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
    for (const request of pending) request.reject(new TypeError(`Failed to fetch (${reason})`));
  }

  readonly fetch: typeof fetch = (input, init) => {
    if (!this.ready || this.broken || !carriable(input, init)) return this.fallback(input, init);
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
    };
    return new Promise<Response>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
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
      request.reject(failureOf(report.name, report.message));
      return;
    }
    try {
      request.resolve(responseOf(report));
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
  if (report.bodyError !== undefined) {
    const message = report.bodyError;
    const broken = new ReadableStream<Uint8Array>({
      start: (controller) => controller.error(new TypeError(message)),
    });
    return new Response(broken, init);
  }
  return new Response(NULL_BODY_STATUSES.has(report.status) ? null : report.body, init);
}
