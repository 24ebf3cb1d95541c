/*
 * Draws the group tabs of one top tab and a page with a word list for each group. The titles and
 * word types are fixed at mount as two arrays matched by index, and one TabController joins the
 * tab strip to the pages. For a word book, the group counts are queried first and added to the
 * titles. After that, events on the shared bus, which is also handed to the lists, adjust those
 * numbers without a new query.
 */
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { DetailedType, DetailedWordType } from '../../../../models/statistics/detailed_data';
import { useAppTheme } from '../../../../provider/theme_scope';
import { NativeDb } from '../../../../repository/database/native_db';
import { cssColor } from '../../../../res/color';
import { KeepAliveWidget } from '../../../../ui_kit/keep_alive_widget';
import { VnTabBarView } from '../../../../ui_kit/tab_bar_view';
import { TabController } from '../../../../ui_kit/tab_controller';
import { UiUtil } from '../../../../utils/uiutils';
import type { WordBookEventBus } from './book_event';
import { countedGroupsOf, titleWithCount } from './detailed_list_logic';
import type { DetailedListDeps } from './detailed_list_model';
import { DetailedListView } from './detailed_listView_body';

export interface DetailedContentProps {
  detailedType: DetailedType;
  segmentTitles: readonly string[];
  wordTypes: readonly DetailedWordType[];
  hideChinese: boolean;
  /**
   * The value −2 means no word book: groupsOf then keeps the given groups, and no counts are
   * loaded.
   */
  bookIndex: number;
  eventBus: WordBookEventBus;
  /** How a group's rows are counted and loaded; the real queries when absent. */
  deps?: DetailedListDeps;
}

/** The groups of one top tab: word books use their own groups for the not-yet-learned tab. */
function groupsOf(props: DetailedContentProps): { titles: string[]; types: DetailedWordType[] } {
  if (props.bookIndex !== -2 && props.detailedType === DetailedType.DetailedTypeUnLearn) {
    return {
      titles: ['今日待学', '未学单词'],
      types: [DetailedWordType.DetailedWordTypeLearning, DetailedWordType.DetailedWordTypeZero],
    };
  }
  // Both arrays are copied, and index i must mean the same group in each, since tabs, pages and
  // counts are matched by position.
  return { titles: [...props.segmentTitles], types: [...props.wordTypes] };
}

function GroupTabs(props: { titles: readonly string[]; controller: TabController }): ReactNode {
  const theme = useAppTheme();
  const dark = UiUtil.isDark(theme);
  const { controller } = props;
  const value = useSyncExternalStore(controller.subscribeValue, controller.getValue);
  // The controller's value need not be whole, so it is rounded: 0.6 already marks tab 1 as
  // selected.
  const selected = Math.round(value);
  return (
    <div
      role="tablist"
      data-testid="group-tabs"
      style={{
        height: 55,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 15px',
        overflowX: 'auto',
        backgroundColor: cssColor(theme.colorScheme.surface),
      }}
    >
      {props.titles.map((title, i) => {
        const on = i === selected;
        // The key is the title without its count, so "熟词 3" turning into "熟词 4" updates the same
        // button instead of mounting a new one.
        return (
          <button
            key={title.split(' ')[0]}
            type="button"
            role="tab"
            aria-selected={on}
            className="vn-button"
            onClick={() => controller.animateTo(i)}
            style={{
              flex: 'none',
              height: 30,
              padding: '0 14px',
              borderRadius: 15,
              fontSize: 13,
              whiteSpace: 'nowrap',
              background: on
                ? dark
                  ? '#2E8867'
                  : 'linear-gradient(to bottom, #45DC94, #3CD39B)'
                : 'none',
              color: cssColor(on ? theme.colorScheme.onPrimary : theme.hintColor),
            }}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}

/** The group tabs of one top tab and a list per group; a word book's tabs carry counts. */
export function DetailedContentView(props: DetailedContentProps): ReactNode {
  // Computed once at mount. Later changes to the titles or types in the props are not followed,
  // which keeps the controller's length and the pages in step.
  const [groups] = useState(() => groupsOf(props));
  const [titles, setTitles] = useState<readonly string[]>(groups.titles);
  const [controller] = useState(() => new TabController(groups.types.length));
  const { detailedType, bookIndex, eventBus, deps } = props;
  const isWordBookTable = bookIndex !== -2;

  useEffect(() => {
    if (!isWordBookTable) return;
    let mounted = true;
    const followed = countedGroupsOf(detailedType);
    // Stays false until the counts are shown. Before that the titles carry no number to change, so
    // events are skipped.
    let counted = false;
    const stop = eventBus.on((event) => {
      if (!mounted || !counted || !followed.includes(event.wordType)) return;
      // A followed group may have no tab here; indexOf then gives −1 and the event is dropped.
      const at = groups.types.indexOf(event.wordType);
      if (at < 0) return;
      setTitles((old) => old.map((t, i) => (i === at ? titleWithCount(t, event.count) : t)));
    });
    (async () => {
      // Filled one query at a time in tab order. A failed query adds 0, so the later counts still
      // land on their own tabs.
      const counts: number[] = [];
      for (const type of groups.types) {
        try {
          counts.push(await NativeDb.getBookTableDetailDataCount(type, bookIndex));
        } catch {
          // The query has reported its failure.
          counts.push(0);
        }
      }
      if (!mounted) return;
      counted = true;
      // Built from the plain titles, not the current ones, so a second run of the effect replaces
      // the old number instead of adding another after it.
      setTitles(groups.titles.map((t, i) => `${t} ${counts[i] ?? 0}`));
    })();
    return () => {
      // Unsubscribing does not stop the count queries under way, so this flag keeps their late
      // result from setting state.
      mounted = false;
      stop();
    };
  }, [isWordBookTable, detailedType, bookIndex, eventBus, groups]);

  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <GroupTabs titles={titles} controller={controller} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <VnTabBarView
          controller={controller}
          pages={groups.types.map((type) => (
            <KeepAliveWidget key={type}>
              <DetailedListView
                detailedType={detailedType}
                wordType={type}
                hideChinese={props.hideChinese}
                bookIndex={bookIndex}
                eventBus={eventBus}
                deps={deps}
              />
            </KeepAliveWidget>
          ))}
        />
      </div>
    </div>
  );
}
