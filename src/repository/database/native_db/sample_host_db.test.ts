/*
 * Runs the public queries against two larger data sets: the dev host's sample database, reached
 * through an in-memory pair of channel ends, and a generated benchmark database. The clock is
 * fixed first, then a test installs its database, and from there on it calls NativeDb alone. Most
 * checks are lower bounds, which hold while the sample data grows, and exact values are kept for
 * particular words and notes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeDbServer } from '../../../../devhost/host_channels/native_db';
import { GENERATED_BOOK, generateWordDbRows } from '../../../../devhost/sample_word_db/generate';
import { sampleSeedRows } from '../../../../devhost/sample_word_db/seed';
import { Bridge } from '../../../bridges/channel/bridge';
import { createTransportPair } from '../../../bridges/channel/memory_transport';
import { MethodChannel } from '../../../bridges/channel/method_channel';
import { DetailedType, DetailedWordType } from '../../../models/statistics/detailed_data';
import { DatabaseFactory } from '../database_factory';
import { createMemoryEngine, InProcessSqlDriver } from '../driver/in_process_driver';
import { HostDatabaseDriver } from '../host_database/host_database_driver';
import { NATIVE_DB_CHANNEL } from '../host_database/host_database_protocol';
import { NativeDb } from '../native_db';
import { NativeDbHelper } from '../native_db_helper';
import { hostDbFixture } from './testing/host_db_fixture';

/**
 * Months count from 0, so this is 12 June 2024, 15:00 local time. The seed rows and the faked
 * clock both take it, which makes "today" the same day for the data and for the queries.
 */
const NOW = new Date(2024, 5, 12, 15, 0);
const HOST_FILE = 'lexora_words.db';

/** The queries over the host channel, against the dev host's sample word database. */
async function sampleOverChannel() {
  // A query enters at moduleEnd and is answered at hostEnd, so arguments and rows cross the
  // channel in these tests.
  const [moduleEnd, hostEnd] = createTransportPair();
  const server = new NativeDbServer({
    factory: new DatabaseFactory(new InProcessSqlDriver(await createMemoryEngine())),
    // The name here and the one given to the helper below are the same constant, so the database
    // the helper opens is the one that gets the sample rows.
    seededName: () => HOST_FILE,
    seedRows: () => sampleSeedRows(NOW.getTime()),
  });
  new Bridge(hostEnd).setHandler(NATIVE_DB_CHANNEL, (call) =>
    server.handle(call.method, call.args),
  );
  const channel = new MethodChannel(NATIVE_DB_CHANNEL, new Bridge(moduleEnd));
  // A second factory, on the module's side: its driver sends statements through the channel, while
  // the server's factory above runs them in process.
  const factory = new DatabaseFactory(new HostDatabaseDriver(channel));
  const helper = new NativeDbHelper({
    factory: async () => factory,
    nativeDbName: async () => HOST_FILE,
  });
  const reports: unknown[] = [];
  // Must come before the first query of a test, since NativeDb works on whatever database was set
  // last. Reported errors are collected so that a test can check there were none.
  NativeDb.setDeps({ db: helper, reportError: (error) => reports.push(error) });
  return { reports };
}

beforeEach(() => {
  // Faking Date alone leaves setTimeout and the other timers real, so asynchronous work that waits
  // on them still finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the sample word database, over the host channel', () => {
  it("fills today's figures, the month's punched days and the history", async () => {
    await sampleOverChannel();
    const today = await NativeDb.getTodayData();
    expect(today.learnWordCount).toBeGreaterThan(0);
    expect(today.timeDetails.size).toBeGreaterThanOrEqual(2);
    expect(today.punchDays.length).toBeGreaterThan(5);
    // The sample leaves today, the 12th, unpunched, although the day already has study figures.
    expect(today.punchDays).not.toContain(12);
    expect((await NativeDb.getAllStatisticsOrderByDateId()).length).toBeGreaterThanOrEqual(25);
  });

  it('has words in every slice of the pie and in the lists of every tab', async () => {
    const { reports } = await sampleOverChannel();
    const slices = await NativeDb.getFamiliarDegreeDistribution();
    // The first slice is left out because the distribution keeps its total at 0 whatever the data
    // holds.
    expect(slices.slice(1).every((slice) => slice.total > 0)).toBe(true);
    const book = await NativeDb.getWordBookByBookIndex(1);
    for (const group of [
      DetailedWordType.DetailedWordTypeUnKnow,
      DetailedWordType.DetailedWordTypeFamiliar,
      DetailedWordType.DetailedWordTypeEasy,
      DetailedWordType.DetailedWordTypeDifficult,
    ]) {
      // The last two arguments, limit and page, have no effect on a word book's list, which is
      // loaded whole; the zeros are placeholders.
      const rows = await NativeDb.getTodayDetailData(
        DetailedType.DetailedTypeLearned,
        group,
        1,
        0,
        0,
      );
      // The second argument puts the group's name in the failure message, which tells the passes
      // of the loop apart.
      expect(rows.length, DetailedWordType[group]).toBeGreaterThan(0);
    }
    for (const group of [
      DetailedWordType.DetailedWordTypeLearning,
      DetailedWordType.DetailedWordTypeZero,
    ]) {
      const rows = await NativeDb.getTodayDetailData(
        DetailedType.DetailedTypeUnLearn,
        group,
        1,
        0,
        0,
      );
      expect(rows.length, DetailedWordType[group]).toBeGreaterThan(0);
    }
    // One of today's lists takes no book index but does page: limit 0 means the default of 10
    // rows, and page 1 starts at offset 0.
    const answeredToday = await NativeDb.getTodayDetailData(
      DetailedType.DetailedTypeReview,
      DetailedWordType.DetailedWordTypeKnow,
      undefined,
      0,
      1,
    );
    expect(answeredToday.length).toBeGreaterThan(0);
    expect(await NativeDb.getHasLearnCountByBookId(book!.book_id!)).toBeGreaterThan(0);
    expect(reports).toEqual([]);
  });

  it('holds essay logs with their detail, mnemonics and look-alike words', async () => {
    await sampleOverChannel();
    const log = await NativeDb.getEssayLog(3002);
    expect(log?.log?.note?.length).toBe(1);
    expect((await NativeDb.getEssayNote(1)).length).toBe(3);
    expect((await NativeDb.getEssayCollectWord(1)).length).toBe(4);
    const abandon = (await NativeDb.getWords('101'))[0]!;
    expect(abandon.lemma).toBe('abandon');
    expect((await NativeDb.getWordMnemonic(101)).every((m) => m.user_type === 0)).toBe(true);
    expect(await NativeDb.getRootByWordId(101)).toContain('band');
    // absorb (104) looks like abstract and abandon; the words come in the database's order.
    expect(await NativeDb.getSameshape(104)).toEqual(['abandon', 'abstract']);
  });
});

describe('the generated benchmark database', () => {
  it('gives the same rows for the same arguments, with every band and list filled', async () => {
    // Two separate calls are compared in depth, so a random value or a clock read that changed the
    // rows between them would show up here.
    expect(generateWordDbRows(200, NOW.getTime(), 40)).toEqual(
      generateWordDbRows(200, NOW.getTime(), 40),
    );
    await hostDbFixture(generateWordDbRows(200, NOW.getTime(), 40));
    const slices = await NativeDb.getFamiliarDegreeDistribution();
    expect(slices.slice(1).every((slice) => slice.total > 0)).toBe(true);
    expect((await NativeDb.getTodayData()).timeDetails.size).toBeGreaterThan(0);
    expect((await NativeDb.getAllStatisticsOrderByDateId()).length).toBeGreaterThan(30);
    const zero = await NativeDb.getTodayDetailData(
      DetailedType.DetailedTypeUnLearn,
      DetailedWordType.DetailedWordTypeZero,
      GENERATED_BOOK,
      0,
      0,
    );
    // A book's list is not paged: with limit 0 all 80 rows arrive, where one of today's lists
    // would stop at 10.
    expect(zero).toHaveLength(80);
  });
});
