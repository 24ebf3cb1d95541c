import { MethodChannel } from '../../bridges/channel/method_channel';
import { LexoraFlutterContainer } from '../../bridges/host_container/lexora_flutter_container';
import { BaseDBHelper } from './base_db_helper';
import type { Database } from './database';
import { DatabaseFactory } from './database_factory';
import { HostDatabaseDriver } from './host_database/host_database_driver';
import { NATIVE_DB_CHANNEL } from './host_database/host_database_protocol';
import { OpenSlot } from './open_slot';
import { DatabaseException } from './sql_value';

export interface NativeDbHelperDeps {
  factory: () => Promise<DatabaseFactory>;
  /** The file name of the host's word database, as the host names it. */
  nativeDbName: () => Promise<string | null>;
}

let hostFactory: DatabaseFactory | undefined;

function defaultDeps(): NativeDbHelperDeps {
  return {
    factory: async () => {
      hostFactory ??= new DatabaseFactory(
        new HostDatabaseDriver(new MethodChannel(NATIVE_DB_CHANNEL)),
      );
      return hostFactory;
    },
    nativeDbName: () => LexoraFlutterContainer.getNativeDBName,
  };
}

/**
 * The host's word database, reached over the host database channel. Opened plainly: the host
 * owns the schema, and a file the host does not have fails the open instead of being created.
 */
export class NativeDbHelper extends BaseDBHelper {
  private static _instance: NativeDbHelper | undefined;
  private readonly slot = new OpenSlot(
    () => this.open(),
    (db) => db.isOpen,
  );

  constructor(private readonly deps: NativeDbHelperDeps = defaultDeps()) {
    super();
  }

  static get instance(): NativeDbHelper {
    NativeDbHelper._instance ??= new NativeDbHelper();
    return NativeDbHelper._instance;
  }

  override getDatabase(): Promise<Database> {
    return this.slot.get();
  }

  private async open(): Promise<Database> {
    const factory = await this.deps.factory();
    const name = await this.deps.nativeDbName();
    if (!name) throw new DatabaseException('The host names no word database');
    return factory.openDatabase(name, { mustExist: true });
  }
}
