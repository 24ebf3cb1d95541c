import type { MethodCall } from '../../src/bridges/channel/bridge';
import { MissingPluginException, PlatformException } from '../../src/bridges/channel/errors';
import type { ChannelValue } from '../../src/bridges/channel/messages';
import type { DatabaseFactory } from '../../src/repository/database/database_factory';
import type { ConnectionId } from '../../src/repository/database/driver/sql_driver';
import {
  decodeCall,
  encodeResult,
  type HostDatabaseCall,
  HostDatabaseError,
  NATIVE_DB_CHANNEL,
} from '../../src/repository/database/host_database/host_database_protocol';
import { DatabaseException } from '../../src/repository/database/sql_value';
import { whenIdle } from '../../src/utils/when_idle';
import { sampleSeedRows, seedHostWordDb } from '../sample_word_db/seed';
import type { SeedRows } from '../sample_word_db/seed_rows';
import type { DevHostServices, HostChannel } from './types';

/** The dev host's own pool, apart from the module's. */
const DEVHOST_POOL = { name: 'lexora-devhost', directory: '.lexora-devhost' };
const HOST_FOLDER = '/host';
const SQLITE_CANTOPEN = 14;
/** The host's word database opens once the dev host is idle, or after this at the latest. */
const OPEN_AT_LATEST_MS = 2_000;

/** A plain file name: no folders, nothing that climbs out of the host's folder. */
const FILE_NAME = /^(?!\.{1,2}$)[\w.-]{1,128}$/;

export interface NativeDbServerOptions {
  factory: DatabaseFactory;
  /** The name of the host's word database now; only that file is seeded when missing. */
  seededName: () => string | null;
  /** The rows a new file is seeded with. */
  seedRows?: () => SeedRows;
  record?: DevHostServices['record'];
}

/**
 * The host's side of the host database channel: runs the module's statements on the dev host's
 * own files. A file is created only as the host's word database, from the sample data; any
 * other missing name fails the open.
 */
export class NativeDbServer {
  private readonly connections = new Map<string, Promise<ConnectionId>>();

  constructor(private readonly options: NativeDbServerOptions) {}

  private get driver() {
    return this.options.factory.driver;
  }

  /** Serves one call of the channel; failures are channel errors with the channel's codes. */
  async handle(method: string, args: ChannelValue): Promise<ChannelValue> {
    let call: HostDatabaseCall;
    try {
      call = decodeCall(method, args);
    } catch (error) {
      if (error instanceof TypeError && error.message.includes('unknown method')) {
        throw new MissingPluginException(NATIVE_DB_CHANNEL, method);
      }
      throw new PlatformException(HostDatabaseError.badArgs, String(error));
    }
    try {
      return await this.perform(call);
    } catch (error) {
      this.options.record?.('nativeDbError', { method, message: String(error) });
      if (error instanceof PlatformException) throw error;
      throw new PlatformException(
        HostDatabaseError.sqliteError,
        error instanceof Error ? error.message : String(error),
        { resultCode: error instanceof DatabaseException ? error.resultCode : null },
      );
    }
  }

  private async perform(call: HostDatabaseCall): Promise<ChannelValue> {
    switch (call.method) {
      case 'open':
        return this.open(call.args.name);
      case 'close':
        // The connection serves every later page of the module too; it stays open.
        return null;
      case 'run':
        return encodeResult(await this.driver.run(call.args.connection, call.args.statement));
      case 'batch': {
        const results = await this.driver.batch(call.args.connection, call.args.statements);
        return results.map(encodeResult);
      }
      case 'begin':
        await this.driver.begin(call.args.connection, { exclusive: call.args.exclusive });
        return null;
      case 'commit':
        await this.driver.commit(call.args.connection);
        return null;
      case 'rollback':
        await this.driver.rollback(call.args.connection);
        return null;
    }
  }

  private async open(name: string): Promise<ConnectionId> {
    const id = await this.connection(name);
    // A module page that went away inside a transaction leaves it open: undo it for the next.
    await this.driver.rollback(id);
    return id;
  }

  /** The one connection to the host's file `name`, opened (and seeded) on first use. */
  async connection(name: string): Promise<ConnectionId> {
    if (!FILE_NAME.test(name)) {
      throw new PlatformException(HostDatabaseError.badArgs, `Not a database file name: ${name}`);
    }
    let connection = this.connections.get(name);
    if (!connection) {
      connection = this.connect(name);
      this.connections.set(name, connection);
      connection.catch(() => this.connections.delete(name));
      this.options.record?.('nativeDbOpen', { name });
    }
    return connection;
  }

  private async connect(name: string): Promise<ConnectionId> {
    const path = `${HOST_FOLDER}/${name}`;
    if (name === this.options.seededName()) await this.seedIfEmpty(path);
    try {
      return await this.driver.open(path, { create: false });
    } catch (error) {
      const missing = error instanceof DatabaseException && error.resultCode === SQLITE_CANTOPEN;
      if (!missing) throw error;
      throw new PlatformException(
        HostDatabaseError.noSuchDatabase,
        `The host has no database named ${name}`,
      );
    }
  }

  /**
   * Creates the host's word database from the sample data. A file without tables is seeded too:
   * a first run cut short (a failure, a reload) leaves the file behind but none of the seed.
   */
  private async seedIfEmpty(path: string): Promise<void> {
    const db = await this.options.factory.openDatabase(path);
    try {
      const tables = await db.rawQuery("SELECT 1 FROM sqlite_master WHERE type = 'table' LIMIT 1");
      if (tables.length > 0) return;
      const rows = (this.options.seedRows ?? (() => sampleSeedRows(Date.now())))();
      await db.transaction((txn) => seedHostWordDb(txn, rows));
    } finally {
      await db.close();
    }
  }
}

/** What a developer's console and the end-to-end tests reach the host's file with. */
export interface DevHostNativeDbApi {
  rawQuery(sql: string, args?: ChannelValue[]): Promise<ChannelValue>;
  execute(sql: string, args?: ChannelValue[]): Promise<ChannelValue>;
}

declare global {
  interface Window {
    devhostNativeDb?: DevHostNativeDbApi;
  }
}

async function createFactory(): Promise<DatabaseFactory> {
  const { DatabaseFactory } = await import('../../src/repository/database/database_factory');
  if (typeof navigator.storage?.getDirectory === 'function' && window.isSecureContext) {
    const { createBrowserSqlDriver } = await import(
      '../../src/repository/database/driver/browser_driver'
    );
    return new DatabaseFactory(createBrowserSqlDriver(DEVHOST_POOL));
  }
  // Without OPFS the host's file lives in memory for this visit.
  const { createMemoryEngine, InProcessSqlDriver } = await import(
    '../../src/repository/database/driver/in_process_driver'
  );
  return new DatabaseFactory(new InProcessSqlDriver(await createMemoryEngine()));
}

export function serveNativeDb(
  services: Pick<DevHostServices, 'bridge' | 'settings' | 'record'>,
): void {
  const server = createFactory().then(
    (factory) =>
      new NativeDbServer({
        factory,
        seededName: () => services.settings().nativeDBName,
        record: services.record,
      }),
  );
  // A phone's app has its word database open before the module asks for it.
  whenIdle(() => {
    const name = services.settings().nativeDBName;
    if (name) server.then((s) => s.connection(name)).catch(() => undefined);
  }, OPEN_AT_LATEST_MS);
  const handle = async (method: string, args: ChannelValue) => (await server).handle(method, args);
  services.bridge.setHandler(NATIVE_DB_CHANNEL, (call: MethodCall) =>
    handle(call.method, call.args),
  );

  const onHostFile = async (kind: 'query' | 'execute', sql: string, args: ChannelValue[]) => {
    const connection = await (await server).connection(services.settings().nativeDBName ?? '');
    return handle('run', { connection, statement: { kind, sql, args } });
  };
  window.devhostNativeDb = {
    rawQuery: (sql, args = []) => onHostFile('query', sql, args),
    execute: (sql, args = []) => onHostFile('execute', sql, args),
  };
}

export const nativeDbChannel: HostChannel = serveNativeDb;
