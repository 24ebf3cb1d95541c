import { base64ToBytes, bytesToBase64 } from '../../../../../devhost/cipher';
import { type SampleServer, startSampleServer } from '../../../../../sample_server/server';
import { FakeHost } from '../../../../bridges/channel/testing/fake_host';
import { NativeProps } from '../../../native_props';
import { MemoryResponseCacheStore } from '../../../services/response_cache_store';
import { ServiceHelper } from '../../../services/service_helper';
import { setPreferenceStorage } from '../../../shared_preferences/preference_storage';
import { serveFakeCipher } from '../../../shared_preferences/testing/fake_cipher';
import { MemoryStorage } from '../../../shared_preferences/testing/memory_storage';
import { CommonDb } from '../../common_db';
import { DatabaseFactory } from '../../database_factory';
import { DbHelper } from '../../db_helper';
import { createMemoryEngine, InProcessSqlDriver } from '../../driver/in_process_driver';
import { overwritePages, pagesAfterSchema, rowIdsLostWith } from '../../testing/damaged_file';
import { inlineSyncCodec } from '../sync_codec';
import { SyncHelper } from '../sync_helper';

/** A canned answer in place of the server's; `undefined` passes the request on. */
export type FetchStep = (request: Request) => Promise<Response | undefined> | Response | undefined;

export interface SyncWorld {
  host: FakeHost;
  server: SampleServer;
  db: DbHelper;
  storage: MemoryStorage;
  cacheStore: MemoryResponseCacheStore;
  /** Rows the course-log store skipped and damaged course files replaced, as reported. */
  reported: unknown[];
  /** Answers the next requests in order before the server does. */
  interceptNext(...steps: FetchStep[]): void;
  /** Every request that reached `fetch`, as sent. */
  requests: { url: string; body: URLSearchParams }[];
  /**
   * Closes the course file and overwrites with noise the pages `pick` chooses among those after
   * its schema; answers the item ids of the course logs that went with them.
   */
  damageCourseFile(pick: (pages: number[]) => number[], noise: () => number): Promise<Set<number>>;
  close(): Promise<void>;
}

/**
 * The whole road of a sync in one process: a fake host (token, cipher, transport text), the
 * enciphered preferences in memory, the course-progress database in memory, the real HTTP
 * client and the sample server on a free port.
 */
export async function createSyncWorld(
  token: string | null,
  options: { timeoutMs?: number } = {},
): Promise<SyncWorld> {
  const cacheStore = new MemoryResponseCacheStore();
  const host = serveFakeCipher(new FakeHost().install())
    .answer('lexora_flutter_container', 'userToken', token)
    .answer('flutter_security', 'bytes2String', (bytes) => bytesToBase64(bytes as Uint8Array))
    .answer('flutter_security', 'string2Bytes', (text) => base64ToBytes(String(text)));
  NativeProps.clearUserValues();
  const storage = new MemoryStorage();
  setPreferenceStorage(storage);
  const engine = await createMemoryEngine();
  const factory = new DatabaseFactory(new InProcessSqlDriver(engine));
  const reported: unknown[] = [];
  const db = new DbHelper({
    factory: async () => factory,
    reportError: (error) => reported.push(error),
  });
  CommonDb.setCourseLogDeps({ db, reportError: (error) => reported.push(error) });
  const server = await startSampleServer({ port: 0 });
  const steps: FetchStep[] = [];
  const requests: SyncWorld['requests'] = [];
  ServiceHelper.setDependencies({
    openCacheStore: () => cacheStore,
    timeoutMs: options.timeoutMs ?? 30_000,
    getBaseUrl: async () => server.url,
    print: () => undefined,
    fetch: async (input: RequestInfo | URL, init?: RequestInit) => {
      const request = new Request(input, init);
      requests.push({ url: request.url, body: new URLSearchParams(await request.clone().text()) });
      const canned = await steps.shift()?.(request.clone());
      return canned ?? fetch(request);
    },
  });
  SyncHelper.setCodec(inlineSyncCodec);
  return {
    host,
    server,
    db,
    storage,
    cacheStore,
    reported,
    requests,
    interceptNext: (...next) => steps.push(...next),
    damageCourseFile: async (pick, noise) => {
      const open = await db.getDatabase();
      const damaged = new Set(pick(await pagesAfterSchema(open)));
      const lost = await rowIdsLostWith(open, 'u_course_log', damaged);
      const pageSize = Number(await open.firstValue('PRAGMA page_size'));
      await open.close();
      const bytes = engine.readFile(open.path);
      if (bytes) engine.writeFile(open.path, overwritePages(bytes, pageSize, damaged, noise));
      return lost;
    },
    close: () => server.close(),
  };
}

/** A JSON answer as the server sends one. */
export function jsonAnswer(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}
