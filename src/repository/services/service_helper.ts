import { FlutterSecurity } from '../../bridges/security/flutter_security';
import { DebugUtil } from '../../utils/debug_util';
import { isJsonMap, jsonGet } from '../../utils/json_util';
import { whenIdle } from '../../utils/when_idle';
import { NativeProps } from '../native_props';
import {
  ANSWER_BODY_LIMIT_BYTES,
  BodyTooLargeError,
  type BoundedFetch,
  readBoundedBody,
} from './bounded_body';
import type { DownloadSink } from './download_sink';
import { appendQuery, encodeForm, type FormFields, type FormValue, joinPath } from './form_encoder';
import { addressOf, HttpError } from './http_error';
import { pageFetch } from './page_fetch';
import { HttpOverrides, ProxiedHttpOverrides, type SystemProxy } from './proxied_http_overrides';
import { QuietGate } from './quiet_gate';
import type { CacheCipher, CacheKey, CacheOptions, ResponseCache } from './response_cache';
import type { ResponseCacheStore } from './response_cache_store';
import {
  FORM_CONTENT_TYPE,
  REQUEST_TIMEOUT_MS,
  TEST_SERVER_PREFIXES,
  UPLOAD_PATH,
} from './service_config';
import { TrafficLog } from './traffic_log';

/** How long a received answer may wait for an idle moment before it is stored anyway. */
const SAVE_AT_LATEST_MS = 1_000;
/** How long a received answer may wait for the requests in flight to end before that. */
const HOLD_SAVE_AT_MOST_MS = 3_000;
/** How long the cache's store may wait for an idle moment to open after the first request. */
const PREPARE_CACHE_AT_LATEST_MS = 3_000;

/** A file part of an upload: its bytes and the path whose base name becomes the file name. */
export interface UploadFile {
  readonly filePath: string;
  readonly content: Blob | Uint8Array;
  readonly contentType?: string;
}

export type UploadValue = FormValue | UploadFile | File;

export interface DownloadAnswer {
  readonly statusCode: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly filePath: string;
}

/** What the client is made of; the defaults are the real ones. */
export interface ServiceDependencies {
  readonly fetch: BoundedFetch;
  readonly getBaseUrl: () => Promise<string | null>;
  readonly cipher: CacheCipher & { decrypt(text: string): Promise<string | null> };
  /** Opens the lasting store of the response cache; called at most once per process. */
  readonly openCacheStore: () => ResponseCacheStore | Promise<ResponseCacheStore>;
  readonly downloads: DownloadSink;
  readonly now: () => number;
  readonly timeoutMs: number;
  /** How long a received answer may wait for the requests in flight before it is stored. */
  readonly holdSaveAtMostMs: number;
  /** The most a JSON or text answer may hold; downloads have no bound. */
  readonly answerLimitBytes: number;
  readonly testServerPrefixes: readonly string[];
  /** The phone's proxy settings; a web view cannot read them, so by default there are none. */
  readonly readSystemProxy: () => Promise<SystemProxy | null>;
  readonly print: (line: string) => void;
}

function realDependencies(): ServiceDependencies {
  return {
    fetch: pageFetch,
    getBaseUrl: () => NativeProps.getBaseUrl(),
    cipher: FlutterSecurity,
    // The database and file code load with their first use, not with the shell.
    openCacheStore: async () =>
      new (await import('./sqlite_response_cache_store')).SqliteResponseCacheStore(),
    downloads: {
      write: async (path, bytes) =>
        (await import('./download_sink')).defaultDownloadSink().write(path, bytes),
    },
    now: Date.now,
    timeoutMs: REQUEST_TIMEOUT_MS,
    holdSaveAtMostMs: HOLD_SAVE_AT_MOST_MS,
    answerLimitBytes: ANSWER_BODY_LIMIT_BYTES,
    testServerPrefixes: TEST_SERVER_PREFIXES,
    readSystemProxy: async () => null,
    print: (line) => console.log(line),
  };
}

interface Client {
  readonly baseUrl: string;
  readonly log: TrafficLog | null;
}

type ResponseCacheModule = typeof import('./response_cache');
let responseCacheModule: Promise<ResponseCacheModule> | null = null;

/** The response cache's code and its digests, loaded by the first request that uses the cache. */
function loadResponseCache(): Promise<ResponseCacheModule> {
  responseCacheModule ??= import('./response_cache');
  return responseCacheModule;
}

/** An answer waiting to be stored: settled once it is; `now` stores it without waiting more. */
interface PendingSave {
  readonly saved: Promise<void>;
  now(): void;
}

interface Answer {
  readonly statusCode: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
}

interface RequestPlan {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body?: string | FormData;
  /** What the request body says in the log. */
  readonly bodyForLog: string;
  readonly cache?: { readonly key: CacheKey; readonly options: CacheOptions };
  readonly bytes?: boolean;
  readonly keepalive?: boolean;
}

/** The module's one HTTP client: every server request goes through here. */
export class ServiceHelper {
  private static deps: ServiceDependencies = realDependencies();
  private static pendingClient: Promise<Client> | null = null;
  private static _cacheManager: Promise<ResponseCache> | null = null;
  private static cachePrepared = false;
  /** Answers received and not yet stored, by their cache key. */
  private static readonly pendingSaves = new Map<string, PendingSave>();
  /** The requests and downloads in flight, which stored answers wait for. */
  private static readonly requests = new QuietGate();

  /** Replaces some dependencies and forgets the client and the cache (wiring and tests). */
  static setDependencies(overrides: Partial<ServiceDependencies> = {}): void {
    ServiceHelper.deps = { ...realDependencies(), ...overrides };
    ServiceHelper.pendingClient = null;
    ServiceHelper._cacheManager = null;
    HttpOverrides.global = null;
  }

  static async get<T = unknown>(
    path: string,
    options: { queryParameters?: FormFields } = {},
  ): Promise<T> {
    const client = await ServiceHelper.client();
    const url = appendQuery(joinPath(client.baseUrl, path), options.queryParameters);
    return (await ServiceHelper.request(client, {
      method: 'GET',
      url,
      headers: {},
      bodyForLog: '',
    })) as T;
  }

  static async post<T = unknown>(
    path: string,
    options: { data?: FormFields; options?: CacheOptions; keepalive?: boolean } = {},
  ): Promise<T> {
    const client = await ServiceHelper.client();
    const url = joinPath(client.baseUrl, path);
    const body = encodeForm(options.data);
    const cacheOptions = options.options;
    const { cacheKeyOf } = cacheOptions ? await loadResponseCache() : { cacheKeyOf: null };
    return (await ServiceHelper.request(client, {
      method: 'POST',
      url,
      headers: { 'content-type': FORM_CONTENT_TYPE },
      body,
      bodyForLog: body,
      ...(options.keepalive && { keepalive: true }),
      ...(cacheOptions &&
        cacheKeyOf && {
          cache: {
            key: cacheKeyOf(url, { method: 'POST', body, subKey: cacheOptions.subKey }),
            options: cacheOptions,
          },
        }),
    })) as T;
  }

  /** A multipart POST of the fields; a file value becomes a file part named by its key. */
  static async upload<T = unknown>(fields: Readonly<Record<string, UploadValue>>): Promise<T> {
    const client = await ServiceHelper.client();
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) appendPart(form, name, value);
    return (await ServiceHelper.request(client, {
      method: 'POST',
      url: joinPath(client.baseUrl, UPLOAD_PATH),
      headers: {},
      body: form,
      bodyForLog: `multipart: ${Object.keys(fields).join(', ')}`,
    })) as T;
  }

  /** Writes the body of `url` to the file at `filePath`. */
  static async download(url: string, filePath: string): Promise<DownloadAnswer> {
    const client = await ServiceHelper.client();
    const target = joinPath(client.baseUrl, url);
    // Writing the file is part of the download that stored answers wait for.
    const end = ServiceHelper.requests.begin();
    try {
      const answer = await ServiceHelper.send(client, {
        method: 'GET',
        url: target,
        headers: {},
        bodyForLog: '',
        bytes: true,
      });
      await ServiceHelper.deps.downloads.write(filePath, answer.body as Uint8Array);
      return { statusCode: answer.statusCode, headers: answer.headers, filePath };
    } finally {
      end();
    }
  }

  /**
   * Empties the memory and lasting stores of the response cache; answers false when no request
   * of this process has made the client and its cache yet. The lasting store is emptied even
   * then, so a sign-out early in a process leaves nothing of the previous user on disk.
   */
  static async clearCache(): Promise<boolean> {
    const requested = ServiceHelper.pendingClient !== null;
    const cleared = await (await ServiceHelper.cacheManager()).clear();
    return requested && cleared;
  }

  /** Loads the cache's code and opens its store, so the first cached request finds them ready. */
  static async prepareCache(): Promise<void> {
    try {
      await (await ServiceHelper.cacheManager()).prepare();
    } catch (error) {
      // The first cached request opens the store again and reports what it finds.
      DebugUtil.catchErr(error);
    }
  }

  /** Sets the proxy rule up for test servers; called once at start-up, not awaited. */
  static async autoSetProxy(): Promise<void> {
    if (!(await ServiceHelper._canLog())) return;
    const proxy = await ServiceHelper.deps.readSystemProxy();
    HttpOverrides.global = new ProxiedHttpOverrides(proxy?.host ?? null, proxy?.port ?? null);
  }

  /** Whether the host's base URL is one of the maker's test servers. */
  static async _canLog(): Promise<boolean> {
    return ServiceHelper.isTestServer((await ServiceHelper.deps.getBaseUrl()) ?? '');
  }

  private static isTestServer(baseUrl: string): boolean {
    return ServiceHelper.deps.testServerPrefixes.some((prefix) => baseUrl.startsWith(prefix));
  }

  /** The one client; a failed build is forgotten, so the next request tries again. */
  private static client(): Promise<Client> {
    if (!ServiceHelper.pendingClient) {
      if (!ServiceHelper.cachePrepared) {
        ServiceHelper.cachePrepared = true;
        // The cache's store opens in an idle moment after the process's first request (the
        // start-up sync, most often), out of the start-up's way and before most pages need it.
        whenIdle(() => void ServiceHelper.prepareCache(), PREPARE_CACHE_AT_LATEST_MS);
      }
      const pending = ServiceHelper.buildClient();
      ServiceHelper.pendingClient = pending;
      pending.catch(() => {
        if (ServiceHelper.pendingClient === pending) ServiceHelper.pendingClient = null;
      });
    }
    return ServiceHelper.pendingClient;
  }

  private static async buildClient(): Promise<Client> {
    const baseUrl = await ServiceHelper.deps.getBaseUrl();
    if (!baseUrl) {
      throw new HttpError('noBaseUrl', 'ANY', '(no base URL)', 'the host has no base URL yet');
    }
    const canLog = ServiceHelper.isTestServer(baseUrl);
    return {
      baseUrl,
      log: canLog ? new TrafficLog(ServiceHelper.deps.print) : null,
    };
  }

  private static cacheManager(): Promise<ResponseCache> {
    if (!ServiceHelper._cacheManager) {
      const { openCacheStore, cipher, now } = ServiceHelper.deps;
      // The cache's code and its store's code load side by side.
      ServiceHelper._cacheManager = Promise.all([loadResponseCache(), openCacheStore()]).then(
        ([{ ResponseCache }, store]) => new ResponseCache(store, cipher, now),
      );
    }
    return ServiceHelper._cacheManager;
  }

  /** Cache lookup, the network, then storing; a failed request falls back to a valid entry. */
  private static async request(client: Client, plan: RequestPlan): Promise<unknown> {
    const cache = plan.cache;
    if (!cache) return (await ServiceHelper.send(client, plan)).body;
    const store = await ServiceHelper.cacheManager();
    if (!cache.options.forceRefresh) {
      const hit = await ServiceHelper.lookup(store, cache.key);
      if (hit) return hit.body;
    }
    // An answer to a request sent before a clearCache (a sign-out) is not stored after it.
    const epoch = store.epoch;
    let answer: Answer;
    try {
      answer = await ServiceHelper.send(client, plan);
    } catch (error) {
      const fallback = await ServiceHelper.lookup(store, cache.key);
      if (fallback) return fallback.body;
      throw error;
    }
    ServiceHelper.saveWhenIdle(store, cache.key, answer, cache.options.maxAgeSeconds, epoch);
    return answer.body;
  }

  /**
   * Stores an answer once no request is in flight and the page's thread is idle: its caller
   * has the answer already, and the requests still coming and the page's own database work
   * come first. A lookup of the same key has it stored at once and waits for it.
   */
  private static saveWhenIdle(
    store: ResponseCache,
    key: CacheKey,
    answer: Answer,
    maxAgeSeconds: number,
    since: number,
  ): void {
    if (isRefusal(answer.body)) return;
    const id = `${key.key}:${key.subKey}`;
    const receivedAt = ServiceHelper.deps.now();
    let started = false;
    let cancelIdle = () => {};
    let resolveSaved = () => {};
    const saved = new Promise<void>((resolve) => {
      resolveSaved = resolve;
    });
    const save = () => {
      if (started) return;
      started = true;
      cancelIdle();
      store
        .save(key, answer, maxAgeSeconds, { since, receivedAt })
        // The answer is good; a cache that cannot store it only costs a later request.
        .catch((error: unknown) => DebugUtil.catchErr(error))
        .finally(resolveSaved);
    };
    const release = ServiceHelper.requests.hold(() => {
      if (!started) cancelIdle = whenIdle(save, SAVE_AT_LATEST_MS);
    }, ServiceHelper.deps.holdSaveAtMostMs);
    const pending: PendingSave = {
      saved,
      now: () => {
        release();
        save();
      },
    };
    ServiceHelper.pendingSaves.set(id, pending);
    saved.then(() => {
      if (ServiceHelper.pendingSaves.get(id) === pending) ServiceHelper.pendingSaves.delete(id);
    });
  }

  /** Stores every answer received so far now and settles once it is (or has failed to be). */
  static async cacheWritten(): Promise<void> {
    while (ServiceHelper.pendingSaves.size > 0) {
      const pending = [...ServiceHelper.pendingSaves.values()];
      for (const save of pending) save.now();
      await Promise.all(pending.map((save) => save.saved));
    }
  }

  private static async lookup(store: ResponseCache, key: CacheKey): Promise<Answer | null> {
    try {
      const pending = ServiceHelper.pendingSaves.get(`${key.key}:${key.subKey}`);
      pending?.now();
      await pending?.saved;
      return await store.lookup(key);
    } catch (error) {
      DebugUtil.catchErr(error);
      return null;
    }
  }

  /** One exchange with the server under the time-out, decoded and decrypted. */
  private static async send(client: Client, plan: RequestPlan): Promise<Answer> {
    const { method, url } = plan;
    const address = addressOf(url);
    const fail = (kind: HttpError['kind'], detail: string, status?: number, cause?: unknown) =>
      new HttpError(kind, method, address, detail, status ?? null, { cause });
    client.log?.request(method, url, plan.headers, plan.bodyForLog);
    const end = ServiceHelper.requests.begin();
    const controller = new AbortController();
    let timedOut = false;
    // The time-out holds even where the fetch layer does not honour the abort signal.
    const abandoned = new Promise<never>((_resolve, reject) => {
      controller.signal.addEventListener('abort', () => reject(controller.signal.reason), {
        once: true,
      });
    });
    abandoned.catch(() => undefined);
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ServiceHelper.deps.timeoutMs);
    // A file download is written whole; an answer to decode is read only up to its bound.
    const bodyLimit = plan.bytes ? undefined : ServiceHelper.deps.answerLimitBytes;
    try {
      let response: Response;
      let raw: Uint8Array;
      try {
        response = await Promise.race([
          ServiceHelper.deps.fetch(url, {
            method,
            headers: plan.headers,
            ...(plan.body !== undefined && { body: plan.body }),
            signal: controller.signal,
            credentials: 'omit',
            ...(plan.keepalive && { keepalive: true }),
            ...(bodyLimit !== undefined && { bodyLimit }),
          }),
          abandoned,
        ]);
        if (response.status < 200 || response.status > 299) {
          await response.body?.cancel().catch(() => undefined);
          throw fail('badStatus', `status ${response.status}`, response.status);
        }
        const reading =
          bodyLimit === undefined ? response.arrayBuffer() : readBoundedBody(response, bodyLimit);
        raw = new Uint8Array(await Promise.race([reading, abandoned]));
      } catch (error) {
        if (error instanceof HttpError) throw error;
        if (error instanceof BodyTooLargeError) throw fail('badAnswer', error.message);
        if (timedOut) throw fail('timeout', `no answer within ${ServiceHelper.deps.timeoutMs} ms`);
        throw fail('network', `network error${codeOf(error)}`, undefined, error);
      }
      const headers = headersOf(response.headers);
      let body: unknown = raw;
      if (!plan.bytes) {
        body = decodeBody(raw, response.headers.get('content-type'), fail);
        if (method === 'POST' && response.status === 200) {
          body = await ServiceHelper._autoDecrypt(body, fail);
        }
        if (body === null) throw fail('badAnswer', 'the answer is empty', response.status);
      }
      client.log?.answer(method, url, response.status, response.headers, body);
      return { statusCode: response.status, headers, body };
    } catch (error) {
      client.log?.failure(error);
      throw error;
    } finally {
      clearTimeout(timer);
      end();
    }
  }

  /** A POST answer {"encrypt": E, ...} becomes the JSON that the host's cipher makes of E. */
  private static async _autoDecrypt(
    body: unknown,
    fail: (kind: 'badAnswer', detail: string, status?: number, cause?: unknown) => HttpError,
  ): Promise<unknown> {
    if (!isJsonMap(body) || !Object.hasOwn(body, 'encrypt')) return body;
    const sealed = jsonGet(body, 'encrypt') ?? '';
    if (typeof sealed !== 'string') throw fail('badAnswer', '"encrypt" is not a text', 200);
    let plain: string | null;
    try {
      plain = await ServiceHelper.deps.cipher.decrypt(sealed);
    } catch (error) {
      throw fail('badAnswer', 'the host could not decrypt the answer', 200, error);
    }
    try {
      return JSON.parse(plain ?? '') as unknown;
    } catch {
      throw fail('badAnswer', 'the decrypted answer is not JSON', 200);
    }
  }
}

/** A server refusal ("success": false) is delivered but never cached. */
function isRefusal(body: unknown): boolean {
  return isJsonMap(body) && jsonGet(body, 'success') === false;
}

function decodeBody(
  raw: Uint8Array,
  contentType: string | null,
  fail: (kind: 'badAnswer', detail: string) => HttpError,
): unknown {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(raw);
  } catch {
    throw fail('badAnswer', 'the answer is not UTF-8 text');
  }
  const mediaType = (contentType ?? '').split(';')[0]?.trim().toLowerCase();
  if (mediaType !== 'application/json') return text;
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw fail('badAnswer', 'the answer is not valid JSON');
  }
}

function headersOf(headers: Headers): Record<string, string> {
  const result: Record<string, string> = {};
  headers.forEach((value, name) => {
    result[name] = value;
  });
  return result;
}

/** The system error code of a failed connection (e.g. " (ECONNREFUSED)"), never its text. */
function codeOf(error: unknown): string {
  const cause = error instanceof Error ? error.cause : undefined;
  const code = cause && typeof cause === 'object' && 'code' in cause ? cause.code : undefined;
  return typeof code === 'string' && /^[A-Z_]+$/.test(code) ? ` (${code})` : '';
}

function appendPart(form: FormData, name: string, value: UploadValue): void {
  if (value instanceof Blob) {
    const fileName = value instanceof File ? baseName(value.name) : name;
    form.append(name, value, fileName);
  } else if (isUploadFile(value)) {
    const blob =
      value.content instanceof Blob
        ? value.content
        : new Blob([value.content as Uint8Array<ArrayBuffer>], {
            type: value.contentType ?? 'application/octet-stream',
          });
    form.append(name, blob, baseName(value.filePath));
  } else {
    form.append(name, value === null || value === undefined ? '' : String(value));
  }
}

function isUploadFile(value: UploadValue): value is UploadFile {
  return typeof value === 'object' && value !== null && 'filePath' in value;
}

function baseName(path: string): string {
  return path.split(/[\\/]/).filter(Boolean).pop() ?? path;
}
