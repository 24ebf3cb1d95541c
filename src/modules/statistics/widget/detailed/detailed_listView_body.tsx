/*
 * Draws one group's word list from a DetailedListModel that it creates, starts and disposes. The
 * model holds the rows and the sort choice; the components read it during render, send taps back
 * to it by row index, and render again when its revision changes. Word-book lists appear once they
 * are fully loaded and build only the visible rows when long, while today's lists load further
 * pages on scrolling. A learned list adds a sort bar, and the unlearned lists use a plainer row
 * without figures.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type DetailedData, DetailedWordType } from '../../../../models/statistics/detailed_data';
import { useAppTheme } from '../../../../provider/theme_scope';
import { type Color, cssColor, withOpacity } from '../../../../res/color';
import { AppIcon } from '../../../../res/icons/app_icon';
import { VnOtherTheme } from '../../../../res/other_theme';
import { textStyleCss } from '../../../../res/text_style';
import { TestDropdownButton } from '../../../../ui_kit/dropdown/test_dropdown_button';
import { KvRefreshIndicator, LoadMoreFooter } from '../../../../ui_kit/kv_refresh_indicator';
import { LoadStatus } from '../../../../ui_kit/refresh_controller';
import { TapArea } from '../../../../ui_kit/tap_area';
import { AsyncUtil } from '../../../../utils/async_util';
import { UiUtil } from '../../../../utils/uiutils';
import { DetailedImages } from '../../pages/detailed/images/detailed_images';
import { SORT_TIME } from './detailed_list_logic';
import {
  type DetailedListDeps,
  DetailedListModel,
  type DetailedListProps,
} from './detailed_list_model';

const STAR_ON = 58894;
const STAR_OFF = 58895;
const TABLE_GLYPH = 58891;
const INFO_GLYPH = 58892;
/**
 * A number, so it must go through cssColor before a style can use it; AppIcon takes it as it is.
 */
const GREEN = 0xff43c494;
/** Above this many rows only the rows in view are built. */
const VIRTUAL_FROM = 100;

const SNACK = { duration: 2000 };

/**
 * Colours by familiarity level, 1 to 5. Dark mode swaps just levels 1 and 5 here; Bubble then
 * makes every colour partly transparent.
 */
const bubbleColors = (dark: boolean): Record<number, Color> => ({
  1: dark ? 0xff2e8867 : 0xff43c494,
  2: 0xff69cbff,
  3: 0xff8e59f8,
  4: 0xfffd6b4b,
  5: dark ? 0xffb27f35 : 0xffffb74d,
});

function Bubble({ level }: { level: number }): ReactNode {
  const theme = useAppTheme();
  const dark = UiUtil.isDark(theme);
  // A level outside 1 to 5 has no entry and falls back to green, with its number still shown.
  const color = bubbleColors(dark)[level] ?? GREEN;
  return (
    <span
      data-testid="fm-bubble"
      style={{
        flex: 'none',
        width: 18,
        height: 18,
        borderRadius: 9,
        backgroundColor: cssColor(dark ? withOpacity(color, 0.7) : color),
        color: '#ffffff',
        fontSize: 13,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {level}
    </span>
  );
}

function EmptyView({ model }: { model: DetailedListModel }): ReactNode {
  const theme = useAppTheme();
  const big = { fontSize: 20, fontWeight: 500 } as const;
  const grey = textStyleCss(VnOtherTheme.size14Grey(theme));
  // The starting picture and text serve every word-book list; the switch below replaces them, in
  // part or whole, for today's lists.
  let picture = DetailedImages.detailedUnKonw;
  let text: ReactNode = <span style={big}>这里空空如也~</span>;
  if (!model.isBookList) {
    switch (model.props.wordType) {
      case DetailedWordType.DetailedWordTypeUnKnow:
        text = (
          <>
            今天一个模糊或者陌生的单词都没有，我愿称你为<span style={big}>学霸</span>
          </>
        );
        break;
      case DetailedWordType.DetailedWordTypeKnow:
        picture = DetailedImages.detailedKnow;
        text = (
          <>
            谁还没有脑袋空空的时候呢？<span style={big}>别灰心</span>
          </>
        );
        break;
      // Takes every other group of today's lists, not just the easy one, so a new group would show
      // this text until it gets a case of its own.
      default:
        picture = DetailedImages.detailedEasy;
        text = (
          <>
            特别熟的词就可以点无需再学，当然<span style={big}>多学几遍</span>也很好啦
          </>
        );
    }
  }
  return (
    <div
      data-testid="detailed-empty"
      data-content="word-list-empty"
      style={{ paddingTop: 80, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <img src={picture} alt="" width={100} draggable={false} />
      <div style={{ ...grey, marginTop: 15, padding: '0 30px', textAlign: 'center' }}>{text}</div>
    </div>
  );
}

/**
 * Both menus call the same choose with just the chosen text, so a sort title and an order title
 * must never be equal.
 */
function SortBar({ model }: { model: DetailedListModel }): ReactNode {
  const theme = useAppTheme();
  const dark = UiUtil.isDark(theme);
  const item = (value: string) => ({
    value,
    child: <span style={{ color: cssColor(GREEN), fontSize: 15 }}>{value}</span>,
  });
  return (
    <div
      data-testid="sort-bar"
      style={{
        height: 40,
        flex: 'none',
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: 15,
        paddingRight: 15,
        backgroundColor: dark ? '#262b30' : '#f5f7f9',
      }}
    >
      <TestDropdownButton
        items={model.sortTitles.map(item)}
        value={model.curSort ?? undefined}
        onChanged={(v) => model.choose(v)}
        underline={<span />}
      />
      <TestDropdownButton
        items={model.orderTitles.map(item)}
        value={model.curOrder ?? undefined}
        onChanged={(v) => model.choose(v)}
        underline={<span />}
      />
    </div>
  );
}

/**
 * The tap handler covers the whole title, not just the icon. The info flag only draws the icon, so
 * callers must keep the two in step.
 */
function InfoTitle(props: { text: string; info: boolean; onTap?: () => void }): ReactNode {
  const theme = useAppTheme();
  return (
    <TapArea
      onTap={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        // Each title keeps the lines it is given; a column too narrow for one is overflowed
        // evenly, since a broken line ("剩余复/习") reads badly.
        whiteSpace: 'pre',
        textAlign: 'center',
        ...textStyleCss(VnOtherTheme.size12(theme)),
      }}
    >
      <span>{props.text}</span>
      {props.info && <AppIcon codePoint={INFO_GLYPH} size={14} />}
    </TapArea>
  );
}

/**
 * Header cells, figures and the star button are all COLUMN + 10, that is 60 pixels wide. They must
 * change together, or the titles no longer stand above their columns.
 */
const COLUMN = 50;

function HeaderRow({ model }: { model: DetailedListModel }): ReactNode {
  // Returns a function, so the message is shown on a tap and not while the header renders.
  const snack = (text: string) => () => UiUtil.showSnackBar(text, SNACK);
  // Today's lists explain in a message that relearning a word keeps only the later data; a word
  // book's title has no icon and no tap.
  const today = !model.isBookList;
  return (
    <div
      data-testid="detailed-header"
      style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 15px' }}
    >
      <div style={{ flex: 1 }}>
        <InfoTitle
          text={today ? '今日学习\n单词' : '已学\n单词'}
          info={today}
          onTap={today ? snack('若你当天选择了重学，这里只会保留重学后的单词数据哟') : undefined}
        />
      </div>
      {model.detailTitles.map((title, i) => (
        <div key={title} style={{ width: COLUMN + 10, display: 'flex', justifyContent: 'center' }}>
          <InfoTitle
            text={title}
            info={i < 2}
            onTap={
              i === 0
                ? snack('自该单词首次学习起开始计算')
                : i === 1
                  ? snack('剩余复习次数根据单词熟悉度进行判断，单词前圆形气泡即为熟悉度')
                  : undefined
            }
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Explains the two buttons that WordRow adds in the same group, so it is shown for that group
 * alone.
 */
function TipBand(): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      data-testid="zero-tip"
      style={{
        flex: 'none',
        display: 'flex',
        gap: 6,
        padding: '8px 15px',
        ...textStyleCss(VnOtherTheme.size12(theme)),
        color: cssColor(theme.hintColor),
      }}
    >
      <AppIcon codePoint={INFO_GLYPH} size={14} color={theme.hintColor} />
      <span>
        标为熟词的单词不出现在开始学习中，但在熟词巩固中出现；
        标为无需再学的单词在开始学习和熟词巩固中都不出现；
      </span>
    </div>
  );
}

function Meaning({ row, hide }: { row: DetailedData; hide: boolean }): ReactNode {
  const theme = useAppTheme();
  // Nothing is left in the row, not even the padding, which is why BookRows estimates a lower row
  // when meanings are hidden.
  if (hide) return null;
  return (
    <div
      data-testid="word-meaning"
      style={{ ...textStyleCss(VnOtherTheme.size14Grey(theme)), paddingTop: 6 }}
    >
      {row.cn ?? ''}
    </div>
  );
}

function WordRow(props: {
  model: DetailedListModel;
  row: DetailedData;
  /**
   * The row's current place in the model's list. play, mark and star find the word by it, so it
   * must come from the same array the model holds now.
   */
  index: number;
  hideChinese: boolean;
}): ReactNode {
  const { model, row, index } = props;
  const theme = useAppTheme();
  const dark = UiUtil.isDark(theme);
  // play returns a promise that the tap can't await, so a failure is passed to AsyncUtil here
  // instead of going unhandled.
  const play = () => void model.play(index).catch(AsyncUtil.onError());
  // The buttons lie inside the row's TapArea. Without stopping the event, marking or starring a
  // word would also play it.
  const stop = (fn: () => void) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    fn();
  };
  const divider = `0.5px solid ${cssColor(theme.dividerColor)}`;
  // Unlearned words have no level, counts or star to show, so this branch returns early with just
  // the word and its meaning.
  if (model.isUnlearned) {
    // Of the two unlearned groups, only this one offers the mark buttons; today's words to learn
    // show none.
    const zero = model.props.wordType === DetailedWordType.DetailedWordTypeZero;
    const button = (text: string, as: 'familiar' | 'easy') => (
      <button
        type="button"
        className="vn-button"
        onClick={stop(() => model.mark(index, as))}
        style={{ color: cssColor(GREEN), fontSize: 13, padding: '4px 6px' }}
      >
        {text}
      </button>
    );
    return (
      <TapArea
        onTap={play}
        testId="word-row"
        style={{ padding: '12px 15px', borderBottom: divider }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, fontWeight: 500, wordBreak: 'break-word' }}>
            {row.lemma ?? ''}
          </span>
          {zero && button('标为熟词', 'familiar')}
          {zero && button('标为无需再学', 'easy')}
        </div>
        <Meaning row={row} hide={props.hideChinese} />
      </TapArea>
    );
  }
  // The easy group has no star, and its header has just two column titles, so the columns still
  // line up.
  const hasStar = model.props.wordType !== DetailedWordType.DetailedWordTypeEasy;
  const figure = {
    width: COLUMN + 10,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: 500,
  } as const;
  // The date heading is part of its first row's block and not an item of its own, so row indexes
  // stay equal to model indexes. It lies outside the TapArea, so tapping it plays nothing.
  // sortRows sets timeStr under every sort key; the check on SORT_TIME hides headings where equal
  // dates would not stand together.
  return (
    <div style={{ borderBottom: divider }}>
      {model.curSort === SORT_TIME && row.timeStr !== '' && (
        <div
          data-testid="date-heading"
          style={{
            padding: '6px 15px',
            backgroundColor: dark ? '#262b30' : '#f5f7f9',
            ...textStyleCss(VnOtherTheme.size12(theme)),
            color: cssColor(theme.hintColor),
          }}
        >
          {row.timeStr}
        </div>
      )}
      <TapArea onTap={play} testId="word-row" style={{ padding: '10px 15px' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
            <Bubble level={row.fmCount} />
            <span style={{ fontWeight: 500, wordBreak: 'break-word' }}>{row.lemma ?? ''}</span>
          </div>
          <span style={figure}>{row.unKnowCount}</span>
          <span style={figure}>{row.reviewCount}</span>
          {hasStar && (
            <button
              type="button"
              className="vn-button"
              data-testid="word-star"
              aria-pressed={row.isDiff}
              onClick={stop(() => model.star(index))}
              style={{
                width: COLUMN + 10,
                height: 35,
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
              }}
            >
              <AppIcon
                codePoint={row.isDiff ? STAR_ON : STAR_OFF}
                size={20}
                color={row.isDiff ? 0xffffb74d : 0xffdddddd}
              />
            </button>
          )}
        </div>
        <Meaning row={row} hide={props.hideChinese} />
      </TapArea>
    </div>
  );
}

/** The rows of a word book's group, all loaded at once; only the rows in view are built. */
function BookRows(props: {
  model: DetailedListModel;
  rows: DetailedData[];
  hideChinese: boolean;
}): ReactNode {
  const { model, rows } = props;
  const scroller = useRef<HTMLDivElement>(null);
  // A list of 100 rows is still built whole; from 101 on it is virtual.
  const virtual = rows.length > VIRTUAL_FROM;
  // A hook has to run on every render, so it is called for short lists too, with a count of 0 that
  // gives it nothing to lay out.
  const virtualizer = useVirtualizer({
    count: virtual ? rows.length : 0,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    // Only a first guess: measureElement replaces it with the real height once a row is mounted,
    // as long words and meanings wrap and date headings add height.
    estimateSize: () => (props.hideChinese ? 45 : 70),
    overscan: 6,
  });
  const row = (index: number) => (
    <WordRow model={model} row={rows[index]!} index={index} hideChinese={props.hideChinese} />
  );
  // In the virtual case the inner box has the full height of the list, so the scrollbar is right,
  // and each built row is placed at its own offset. measureElement reads data-index to learn which
  // row it has measured, so that attribute must stay.
  return (
    <div
      ref={scroller}
      data-testid="detailed-rows"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {virtual ? (
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{ position: 'absolute', left: 0, right: 0, top: item.start }}
            >
              {row(item.index)}
            </div>
          ))}
        </div>
      ) : (
        rows.map((word, index) => <div key={word.id ?? `at${index}`}>{row(index)}</div>)
      )}
      <LoadMoreFooter status={LoadStatus.noMore} />
      <div style={{ height: 80 }} />
    </div>
  );
}

/** One group's word list. */
export function DetailedListView(
  props: DetailedListProps & { hideChinese: boolean; deps?: DetailedListDeps },
): ReactNode {
  const theme = useAppTheme();
  // Created once per mount. Later changes to the group, book or bus don't reach the model, so a
  // different group needs a new component, which the caller gets by keying on the word type.
  // hideChinese stays outside it, so switching meanings on or off needs no reload.
  const [model] = useState(
    () =>
      new DetailedListModel(
        {
          detailedType: props.detailedType,
          wordType: props.wordType,
          bookIndex: props.bookIndex,
          eventBus: props.eventBus,
        },
        props.deps,
      ),
  );
  // Loading starts after mount, not in the constructor call above, and unmounting disposes the
  // model.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  // The returned revision isn't used; the call is here so that a change in the model renders the
  // list again.
  useSyncExternalStore(model.subscribe, model.getRevision);
  const rows = model.dataSource;
  // Null means nothing has been loaded yet. A word book also waits until all its rows are in, so
  // neither a partial list nor a false empty page flashes up.
  if (rows === null || (model.isBookList && !model.loadNoMoreData)) return <div />;
  const zero = model.props.wordType === DetailedWordType.DetailedWordTypeZero;
  // These bands need rows, so an empty list shows only its empty page. A learned list gets the
  // sort bar and the header, today's lists the header alone, and the "未学单词" list the tip.
  const top = (
    <>
      {model.isLearned && rows.length > 0 && <SortBar model={model} />}
      {!model.isUnlearned && rows.length > 0 && <HeaderRow model={model} />}
      {zero && rows.length > 0 && <TipBand />}
    </>
  );
  let body: ReactNode;
  // Shown without the refresh wrapper, since no further page can come.
  if (rows.length === 0 && model.loadNoMoreData) body = <EmptyView model={model} />;
  else if (model.isBookList) {
    body = <BookRows model={model} rows={rows} hideChinese={props.hideChinese} />;
  } else {
    // Today's lists stay inside the indicator even while empty, so a further page can still be
    // asked for. Loading more is switched off once the model has reached the end.
    body = (
      <div style={{ flex: 1, minHeight: 0 }}>
        <KvRefreshIndicator
          refreshController={model.refreshController}
          loadMoreEnabled={!model.loadNoMoreData}
          onLoadMore={() => model.loadMore()}
        >
          {rows.length === 0 ? (
            <EmptyView model={model} />
          ) : (
            rows.map((row, index) => (
              <WordRow
                key={row.id ?? `at${index}`}
                model={model}
                row={row}
                index={index}
                hideChinese={props.hideChinese}
              />
            ))
          )}
        </KvRefreshIndicator>
      </div>
    );
  }
  // The relative position anchors the round table button, which floats above the rows. BookRows
  // leaves 80 pixels free at its end, more than the 70 the button takes up (20 from the bottom
  // plus 50 high), so the last row can scroll clear of it.
  return (
    <div
      data-testid="detailed-list"
      data-content="word-list"
      data-group={props.wordType}
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {top}
      {body}
      {model.showsTableLink && (
        <button
          type="button"
          className="vn-button"
          data-testid="book-table-link"
          aria-label="单词表"
          onClick={() => model.openTable()}
          style={{
            position: 'absolute',
            right: 20,
            bottom: 20,
            width: 50,
            height: 50,
            borderRadius: 25,
            backgroundColor: cssColor(theme.colorScheme.surface),
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon codePoint={TABLE_GLYPH} size={27} color={GREEN} />
        </button>
      )}
    </div>
  );
}
