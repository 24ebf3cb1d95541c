/*
 * Holds the state behind one list of words: it loads rows through injected database calls, applies
 * stars, marks and sort choices to them in memory, and tells subscribers to redraw. `start` begins
 * the first load, and `loadMore` advances the page and goes through the same `load`. A star or a
 * mark changes the row array in place, starts a database write without waiting for it, and fires
 * events on the bus shared with the page. `dispose` comes last; a load or a sound fetch still
 * under way then finds `disposed` set and drops its result.
 */
import { AudioPlayerController } from '../../../../bridges/audio_player/audio_player_controller';
import { DataSource } from '../../../../bridges/audio_player/data_source';
import { PlayConfig } from '../../../../bridges/audio_player/play_config';
import { LexoraFlutterContainer } from '../../../../bridges/host_container/lexora_flutter_container';
import { VocInfo, VocPlayerUtil } from '../../../../helpers/voc_player';
import {
  type DetailedData,
  DetailedType,
  DetailedWordType,
} from '../../../../models/statistics/detailed_data';
import { NativeDb } from '../../../../repository/database/native_db';
import { RefreshController } from '../../../../ui_kit/refresh_controller';
import { Toast } from '../../../../ui_kit/toast';
import { AsyncUtil } from '../../../../utils/async_util';
import { type WordBookEventBus, WordBookInEvent } from './book_event';
import {
  bookTableLink,
  detailTitlesOf,
  isBookList,
  ORDER_TITLES,
  reloadsOn,
  SORT_TIME,
  sortChoiceOf,
  sortRows,
  starEvents,
} from './detailed_list_logic';

export interface DetailedListProps {
  readonly detailedType: DetailedType;
  readonly wordType: DetailedWordType;
  readonly bookIndex: number;
  readonly eventBus: WordBookEventBus;
}

/** What the list reaches outside itself; the defaults are the real ones. */
export interface DetailedListDeps {
  readonly query: typeof NativeDb.getTodayDetailData;
  readonly setWordDiff: typeof NativeDb.setWordDiff;
  readonly setWordFamiliar: typeof NativeDb.setWordFamiliar;
  readonly setWordEasy: typeof NativeDb.setWordEasy;
  readonly toast: (text: string) => void;
  readonly doRoute: (url: string) => void;
  readonly fetchVoc: (info: VocInfo) => ReturnType<VocPlayerUtil['fetchVoc']>;
  readonly makePlayer: (source: DataSource, config: PlayConfig) => AudioPlayerController;
}

/**
 * The arrows keep `NativeDb` as the receiver of each call; a bare method reference would lose its
 * `this`. They also put off `VocPlayerUtil.getInstance()` until a sound is wanted.
 */
const realDeps: DetailedListDeps = {
  query: (...args) => NativeDb.getTodayDetailData(...args),
  setWordDiff: (...args) => NativeDb.setWordDiff(...args),
  setWordFamiliar: (id) => NativeDb.setWordFamiliar(id),
  setWordEasy: (id) => NativeDb.setWordEasy(id),
  toast: (text) => void Toast.toast(text),
  // The caller does not wait for the route; a rejection ends in the handler here instead of going
  // unhandled.
  doRoute: (url) => void LexoraFlutterContainer.doRoute(url).catch(AsyncUtil.onError()),
  fetchVoc: (info) => VocPlayerUtil.getInstance().fetchVoc(info),
  makePlayer: (source, playConfig) => new AudioPlayerController(source, { playConfig }),
};

const PLAY_CONFIG = new PlayConfig({
  autoInitial: true,
  autoPlay: true,
  loopingTimes: 0,
  autoCache: false,
});

/**
 * The rows of one word group and what the learner does with them: paging (today), sorting
 * (a word book), stars, marks and pronunciation. The view redraws on `subscribe`.
 */
export class DetailedListModel {
  page = 1;
  readonly pageSize = 15;
  loadNoMoreData = false;
  /** Absent until the first load starts. */
  dataSource: DetailedData[] | null = null;
  readonly detailTitles: readonly string[];
  readonly sortTitles: readonly string[];
  readonly orderTitles = ORDER_TITLES;
  curSort: string | null;
  curOrder: string | null;
  readonly refreshController = new RefreshController();
  private player: AudioPlayerController | null = null;
  private stopListening: (() => void) | null = null;
  private disposed = false;
  /**
   * Grows by one on every change. The rows are edited in place, so the array's identity can't tell
   * a view that something changed, but this number can.
   */
  private revision = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly props: DetailedListProps,
    private readonly deps: DetailedListDeps = realDeps,
  ) {
    this.detailTitles = detailTitlesOf(props.wordType);
    // Only the starting choice comes from here; afterwards `choose` is what changes `curSort` and
    // `curOrder`.
    const choice = sortChoiceOf(props.detailedType, props.wordType);
    this.sortTitles = choice.sortTitles;
    this.curSort = choice.curSort;
    this.curOrder = choice.curOrder;
  }

  get isBookList(): boolean {
    return isBookList(this.props.detailedType);
  }

  get isLearned(): boolean {
    return this.props.detailedType === DetailedType.DetailedTypeLearned;
  }

  get isUnlearned(): boolean {
    return this.props.detailedType === DetailedType.DetailedTypeUnLearn;
  }

  /** The word-table button shows: a learned list in time order. */
  get showsTableLink(): boolean {
    return this.isLearned && this.curSort === SORT_TIME;
  }

  /**
   * An arrow property, so it can be handed over as a bare function and still find `this`. The
   * listeners form a set: the same function subscribed twice is called once, and either returned
   * function removes it.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getRevision = (): number => this.revision;

  /** Listens to the page's bus (a word book) and loads the first rows. */
  start(): void {
    if (this.isBookList) {
      // The value `on` returns is kept because `dispose` calls it to stop listening.
      this.stopListening = this.props.eventBus.on((event) => {
        if (reloadsOn(this.props.wordType, event)) void this.load();
      });
    }
    void this.load();
  }

  async load(): Promise<void> {
    this.dataSource ??= [];
    const { detailedType, wordType, bookIndex } = this.props;
    let rows: DetailedData[];
    try {
      rows = await this.deps.query(detailedType, wordType, bookIndex, this.pageSize, this.page);
    } catch {
      // The query has reported its failure; the list shows what it has.
      rows = [];
    }
    // The model may have been disposed during the query, so nothing below may touch the controller
    // or the rows after that.
    if (this.disposed) return;
    // A book list is replaced as a whole on each load, while the other lists append: a second page
    // of 15 rows makes 30.
    if (this.isBookList) this.dataSource = rows;
    else this.dataSource.push(...rows);
    // A page of 15 rows may have a successor; 14 rows, or none, end the paging. A book list takes
    // the other branch whatever its length.
    if (!this.isBookList && rows.length >= this.pageSize) {
      this.refreshController.loadComplete();
    } else {
      this.loadNoMoreData = true;
      this.refreshController.loadNoData();
    }
    // Sorting follows the merge, because fresh rows don't yet obey the current choice, and
    // precedes `changed`, so listeners see the final order.
    this.sort();
    this.changed();
  }

  loadMore(): void {
    // Raised before `load`, which reads `page` for its query: the first call asks for page 2.
    this.page += 1;
    void this.load();
  }

  /** A choice of the sort bar: a sort key or an order. */
  choose(value: string): void {
    // A value found in neither title list leaves both choices as they are.
    if (this.sortTitles.includes(value)) this.curSort = value;
    else if (this.orderTitles.includes(value as (typeof ORDER_TITLES)[number])) {
      this.curOrder = value;
    }
    this.sort();
    this.changed();
  }

  star(index: number): void {
    const rows = this.dataSource;
    const row = rows?.[index];
    if (!rows || !row) return;
    // The flip shows at once, ahead of the write; if the write fails, the error is handed on and
    // the star stays flipped. A row without an id is flipped in memory only.
    row.isDiff = !row.isDiff;
    if (row.id !== null) {
      this.deps.setWordDiff(row.id, row.isDiff).catch(AsyncUtil.onError());
    }
    // Built after the flip, so `starEvents` sees the new state of the row.
    for (const event of starEvents(this.props.wordType, row)) this.props.eventBus.fire(event);
    // A word without its star no longer belongs in the list of difficult words, so its row goes at
    // once.
    if (this.props.wordType === DetailedWordType.DetailedWordTypeDifficult && !row.isDiff) {
      rows.splice(index, 1);
    }
    this.changed();
  }

  /** "标为熟词" or "标为无需再学" in the list of words not yet learned. */
  mark(index: number, as: 'familiar' | 'easy'): void {
    const rows = this.dataSource;
    const row = rows?.[index];
    // Unlike a star, a mark needs an id: without one nothing is written, fired or removed.
    if (!rows || !row || row.id === null) return;
    const familiar = as === 'familiar';
    const write = familiar ? this.deps.setWordFamiliar(row.id) : this.deps.setWordEasy(row.id);
    write.catch(AsyncUtil.onError());
    const target = familiar
      ? DetailedWordType.DetailedWordTypeFamiliar
      : DetailedWordType.DetailedWordTypeEasy;
    // The word moves between groups: the target's event carries 1, and the one for this list's own
    // group, fired after the toast, carries -1.
    this.props.eventBus.fire(new WordBookInEvent(target, 1, true));
    this.deps.toast(familiar ? '已设为熟词' : '已设为无需再学');
    this.props.eventBus.fire(new WordBookInEvent(this.props.wordType, -1, true));
    if (index < rows.length) rows.splice(index, 1);
    this.changed();
  }

  openTable(): void {
    this.deps.doRoute(bookTableLink(this.props.bookIndex, this.props.wordType, this.curOrder));
  }

  /** Plays the row's word on the list's one player. */
  async play(index: number): Promise<void> {
    const row = this.dataSource?.[index];
    if (!row || row.id === null) return;
    const [source, isLocal] = await this.deps.fetchVoc(
      VocInfo.fromIdAndLemma(row.id, row.lemma ?? ''),
    );
    // Checked after the fetch, so that no player is made once `dispose` has run, when nothing
    // would release it.
    if (!source || this.disposed) return;
    const dataSource = isLocal ? DataSource.file(source) : DataSource.network(source);
    // The first play creates the player; later ones swap its source and pass the same config
    // again.
    if (this.player) await this.player.resetDataSource(dataSource, { playConfig: PLAY_CONFIG });
    else this.player = this.deps.makePlayer(dataSource, PLAY_CONFIG);
  }

  dispose(): void {
    // Set first, so pending work sees it. The optional calls make this work for a model that was
    // never started or never played a sound.
    this.disposed = true;
    this.stopListening?.();
    void this.player?.dispose();
    this.player = null;
    this.listeners.clear();
  }

  private sort(): void {
    if (this.dataSource)
      sortRows(this.dataSource, this.props.wordType, this.curSort, this.curOrder);
  }

  private changed(): void {
    this.revision++;
    // Iterates over a copy, so a listener that unsubscribes or adds another during the round
    // doesn't alter who is called. The revision is already raised by then.
    for (const listener of [...this.listeners]) listener();
  }
}
