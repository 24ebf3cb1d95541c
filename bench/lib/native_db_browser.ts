// The bench page's script: the named queries over the host database channel, with the host's
// side on its own OPFS pool, as in the dev host.
import { NativeDbServer } from '../../devhost/host_channels/native_db';
import { generateWordDbRows } from '../../devhost/sample_word_db/generate';
import { Bridge } from '../../src/bridges/channel/bridge';
import { createTransportPair } from '../../src/bridges/channel/memory_transport';
import { MethodChannel } from '../../src/bridges/channel/method_channel';
import { DatabaseFactory } from '../../src/repository/database/database_factory';
import { createBrowserSqlDriver } from '../../src/repository/database/driver/browser_driver';
import { HostDatabaseDriver } from '../../src/repository/database/host_database/host_database_driver';
import { NATIVE_DB_CHANNEL } from '../../src/repository/database/host_database/host_database_protocol';
import { NativeDb } from '../../src/repository/database/native_db';
import { NativeDbHelper } from '../../src/repository/database/native_db_helper';
import {
  BENCH_DAYS,
  BENCH_WORDS,
  measureNativeDbQueries,
  type QueryFigure,
} from './native_db_queries_core';

/**
 * Both ends take the file name from here, the server as its seeded file and the helper as the one
 * to open, so the two must stay the same constant. The time in it gives a page load a name that
 * earlier loads have not filled, and a second run in the same page gets the same name again.
 */
const HOST_FILE = `bench_words_${Date.now()}.db`;

async function run(): Promise<{ seedMs: number; figures: QueryFigure[] }> {
  const [moduleEnd, hostEnd] = createTransportPair();
  const server = new NativeDbServer({
    factory: new DatabaseFactory(
      createBrowserSqlDriver({ name: 'lexora-bench', directory: '.lexora-bench' }),
    ),
    seededName: () => HOST_FILE,
    seedRows: () => generateWordDbRows(BENCH_WORDS, Date.now(), BENCH_DAYS),
  });
  // Has to be in place before the first query below, since that query already travels through the
  // pair to this end.
  new Bridge(hostEnd).setHandler(NATIVE_DB_CHANNEL, (call) =>
    server.handle(call.method, call.args),
  );
  const factory = new DatabaseFactory(
    new HostDatabaseDriver(new MethodChannel(NATIVE_DB_CHANNEL, new Bridge(moduleEnd))),
  );
  NativeDb.setDeps({
    db: new NativeDbHelper({ factory: async () => factory, nativeDbName: async () => HOST_FILE }),
    // Throws the reported error again, so that it is not merely noted while the run goes on
    // timing.
    reportError: (error) => {
      throw error;
    },
  });
  // The count query is awaited before the measuring starts, which keeps opening and seeding out of
  // the first query's rounds. The figure therefore includes one count as well as the seeding.
  const start = performance.now();
  await NativeDb.getHasLearnWordCount(); // opens and seeds the host's file
  const seedMs = performance.now() - start;
  return { seedMs, figures: await measureNativeDbQueries(() => performance.now()) };
}

(window as unknown as { nativeDbBench: { run: typeof run } }).nativeDbBench = { run };
