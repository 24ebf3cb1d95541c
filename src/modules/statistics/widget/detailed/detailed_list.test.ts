/*
 * Tests the pure list logic first (sorting, date headings, table links, counted titles), then
 * DetailedListModel with mocked queries, writes, toasts, routes and audio. The model tests share
 * one pattern: setUp queues the pages the query will return, start begins loading, and flush lets
 * the mocked promises settle before anything is checked. A real EventBus is used, so the order and
 * content of the fired events can be compared exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AudioPlayerController } from '../../../../bridges/audio_player/audio_player_controller';
import {
  DetailedData,
  DetailedType,
  DetailedWordType,
} from '../../../../models/statistics/detailed_data';
import { EventBus } from '../../../../utils/event_bus';
import type { WordBookInEvent } from './book_event';
import { bookTableLink, sortRows, titleWithCount } from './detailed_list_logic';
import { type DetailedListDeps, DetailedListModel } from './detailed_list_model';

const T = DetailedWordType;
/**
 * Seconds in a day, the unit of fmChangeTime: 12 * DAY is twelve days after 1970-01-01 and is
 * expected to read 1970-01-13.
 */
const DAY = 86_400;

/**
 * Builds a row with neutral defaults; a test passes just the fields it depends on, and these
 * override the defaults.
 */
const word = (id: number, fields: Partial<ConstructorParameters<typeof DetailedData>[0]> = {}) =>
  new DetailedData({
    id,
    curFm: 20,
    degreeFm: 10,
    lemma: `w${id}`,
    cn: null,
    unKnowCount: 0,
    isDiff: false,
    fmChangeTime: 0,
    ...fields,
  });

describe('sorting and date headings', () => {
  it('time order, newest first by default, heads each date once; an unknown time gets none', () => {
    const rows = [
      word(1, { fmChangeTime: 10 * DAY + 100 }),
      word(2, { fmChangeTime: 12 * DAY }),
      word(3, { fmChangeTime: 10 * DAY + 50 }),
      word(4),
    ];
    // Newest first gives 2, 1, 3, 4. Rows 1 and 3 fall on the same date, so only row 1, now ahead,
    // gets the heading; row 4 has time 0 and an empty date.
    sortRows(rows, T.DetailedWordTypeUnKnow, '按时间排序', '倒序');
    expect(rows.map((r) => [r.id, r.timeStr])).toEqual([
      [2, '1970-01-13'],
      [1, '1970-01-11'],
      [3, ''],
      [4, ''],
    ]);
    // Sorts the same array again, starting from the order left by the first call, as the list is
    // sorted in place.
    sortRows(rows, T.DetailedWordTypeUnKnow, '按时间排序', '正序');
    expect(rows.map((r) => r.id)).toEqual([4, 3, 1, 2]);
  });

  it('keeps the loaded order for equal keys, and never sorts "未学单词"', () => {
    const rows = [
      word(1, { unKnowCount: 2 }),
      word(2, { unKnowCount: 5 }),
      word(3, { unKnowCount: 2 }),
    ];
    // Rows 1 and 3 both have the count 2, so they must stay in that order behind row 2 with 5.
    sortRows(rows, T.DetailedWordTypeUnKnow, '不认识次数', '倒序');
    expect(rows.map((r) => r.id)).toEqual([2, 1, 3]);
    // Sorting by count would put word 1 (9) before word 3 (1); the unchanged order shows that this
    // group returns before any sort.
    const book = [word(3, { unKnowCount: 1 }), word(1, { unKnowCount: 9 })];
    sortRows(book, T.DetailedWordTypeZero, '不认识次数', '倒序');
    expect(book.map((r) => r.id)).toEqual([3, 1]);
  });

  it.each([
    [3, T.DetailedWordTypeUnKnow, '倒序', 'kavi://book_table?bookIndex=3&type=0&asc=DESC'],
    [12, T.DetailedWordTypeEasy, '正序', 'kavi://book_table?bookIndex=12&type=2&asc=ASC'],
  ])('the word-table link of book %i', (book, type, order, link) => {
    expect(bookTableLink(book, type, order)).toBe(link);
  });

  // The four cases are a normal step up, a result of −1 raised to 0, a title with no blank, and a
  // title whose second part is not a number.
  it.each([
    ['熟词 3', 1, '熟词 4'],
    ['熟词 0', -1, '熟词 0'],
    ['熟词', 1, '熟词'],
    ['熟词 x', 1, '熟词 x'],
  ])('a count of %s changed by %i reads %s', (title, count, after) => {
    expect(titleWithCount(title, count)).toBe(after);
  });
});

/**
 * Each query takes the next entry of pages, and an empty page once they run out. The model is
 * returned unstarted, so a test must call start itself.
 */
function setUp(type: DetailedType, wordType: DetailedWordType, pages: DetailedData[][]) {
  const bus = new EventBus<WordBookInEvent>();
  const events: WordBookInEvent[] = [];
  // Records what is fired on the bus, including events a test fires itself, in order.
  bus.on((e) => events.push(e));
  const players: { reset: ReturnType<typeof vi.fn> }[] = [];
  const deps: DetailedListDeps = {
    query: vi.fn(async () => pages.shift() ?? []),
    setWordDiff: vi.fn(async () => {}),
    setWordFamiliar: vi.fn(async () => {}),
    setWordEasy: vi.fn(async () => {}),
    toast: vi.fn(),
    doRoute: vi.fn(),
    fetchVoc: vi.fn(async () => ['https://voice.example/w.mp3', false] as const),
    makePlayer: vi.fn(() => {
      const player = { reset: vi.fn(async () => {}), dispose: vi.fn(async () => {}) };
      players.push(player);
      return {
        resetDataSource: player.reset,
        dispose: player.dispose,
      } as unknown as AudioPlayerController;
    }),
  };
  const model = new DetailedListModel(
    { detailedType: type, wordType, bookIndex: 3, eventBus: bus },
    deps,
  );
  // A zero timeout runs after the pending promise callbacks, so chains of mocks that resolve at
  // once are finished when it resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { model, deps, events, bus, players, flush };
}

describe('a word list', () => {
  it("today's mode pages by 15 until a short page", async () => {
    // Exactly one full page: the model can't yet know whether more rows follow, so the footer must
    // stay idle until the second, empty page turns it to noMore.
    const fifteen = Array.from({ length: 15 }, (_, i) => word(i + 1));
    const { model, deps, flush } = setUp(
      DetailedType.DetailedTypeNewStudy,
      T.DetailedWordTypeKnow,
      [fifteen, []],
    );
    model.start();
    await flush();
    expect(model.dataSource).toHaveLength(15);
    expect(model.refreshController.footerStatus).toBe('idle');
    model.loadMore();
    await flush();
    expect(deps.query).toHaveBeenLastCalledWith(
      DetailedType.DetailedTypeNewStudy,
      T.DetailedWordTypeKnow,
      3,
      15,
      2,
    );
    expect(model.dataSource).toHaveLength(15);
    expect(model.refreshController.footerStatus).toBe('noMore');
  });

  it('"标为熟词" writes, announces +1 熟词 then −1 未学单词, toasts and drops the row', async () => {
    const { model, deps, events, flush } = setUp(
      DetailedType.DetailedTypeUnLearn,
      T.DetailedWordTypeZero,
      [[word(7), word(8)]],
    );
    model.start();
    await flush();
    model.mark(0, 'familiar');
    await flush();
    expect(deps.setWordFamiliar).toHaveBeenCalledWith(7);
    expect(deps.toast).toHaveBeenCalledWith('已设为熟词');
    // The order matters here: the group that gains the word is announced before the one that loses
    // it.
    expect(events.map((e) => [e.wordType, e.count, e.refresh])).toEqual([
      [T.DetailedWordTypeFamiliar, 1, true],
      [T.DetailedWordTypeZero, -1, true],
    ]);
    expect(model.dataSource?.map((r) => r.id)).toEqual([8]);
  });

  it('unstarring in "重难词汇" drops the row and reloads 熟词 or 生词 by level', async () => {
    const { model, deps, events, flush } = setUp(
      DetailedType.DetailedTypeLearned,
      T.DetailedWordTypeDifficult,
      [[word(1, { isDiff: true, curFm: 60, degreeFm: 20 }), word(2, { isDiff: true, curFm: 35 })]],
    );
    model.start();
    await flush();
    // Both calls use index 0 with no wait between them. The expected events show the second one
    // acting on word 2, so the first row must already have left the list.
    model.star(0);
    model.star(0);
    await flush();
    expect(deps.setWordDiff).toHaveBeenCalledWith(1, false);
    // The expected events follow the level: word 1 counts as level 4 and refreshes 熟词, word 2 is
    // below 4 and refreshes 生词. The difficult group's own events carry refresh false, as its list
    // has dropped the row itself.
    expect(events.map((e) => [e.wordType, e.count, e.refresh])).toEqual([
      [T.DetailedWordTypeDifficult, -1, false],
      [T.DetailedWordTypeFamiliar, 0, true],
      [T.DetailedWordTypeDifficult, -1, false],
      [T.DetailedWordTypeUnKnow, 0, true],
    ]);
    expect(model.dataSource).toEqual([]);
  });

  it('a learned list reloads on its own group event and links its word table', async () => {
    const { model, deps, bus, flush } = setUp(
      DetailedType.DetailedTypeLearned,
      T.DetailedWordTypeFamiliar,
      [[word(1)], [word(1), word(2)]],
    );
    model.start();
    await flush();
    // An event of another group must not cause a query, even with refresh set; the event of the
    // list's own group below does, and takes the second page.
    bus.fire({ wordType: T.DetailedWordTypeZero, count: -1, refresh: true });
    await flush();
    expect(deps.query).toHaveBeenCalledTimes(1);
    bus.fire({ wordType: T.DetailedWordTypeFamiliar, count: 1, refresh: true });
    await flush();
    expect(model.dataSource).toHaveLength(2);
    expect(model.showsTableLink).toBe(true);
    model.openTable();
    expect(deps.doRoute).toHaveBeenCalledWith('kavi://book_table?bookIndex=3&type=3&asc=DESC');
    // The link is expected to go once the list is sorted by count, though it was there under the
    // starting time order.
    model.choose('不认识次数');
    expect(model.showsTableLink).toBe(false);
  });

  it('plays every word on one player', async () => {
    const { model, deps, players, flush } = setUp(
      DetailedType.DetailedTypeReview,
      T.DetailedWordTypeKnow,
      [[word(1), word(2)]],
    );
    model.start();
    await flush();
    await model.play(0);
    await model.play(1);
    // Two words are played, yet one player is made and its source is reset once.
    expect(deps.makePlayer).toHaveBeenCalledTimes(1);
    expect(players[0]?.reset).toHaveBeenCalledTimes(1);
  });
});
