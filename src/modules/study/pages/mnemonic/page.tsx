/*
 * Draws the list of one word's mnemonics with an editor panel that slides over it, and assembles
 * the page from that view, its effect, reducer, list adapter and editor slot. The state starts as
 * loading, and the word, the switch and the list appear once the loading state turns to success.
 * Taps leave the view as dispatched actions. The list rows are derived from the page's items,
 * while the editor gets its state from the page through EditConnector and hands changes back the
 * same way.
 */
import type { ReactNode } from 'react';
import { useBackGuard } from '../../../../container/back_guard';
import {
  type Connector,
  type Dispatch,
  defineAdapter,
  definePage,
  type ItemBean,
  itemBean,
  type ViewService,
} from '../../../../framework';
import { readRouteArgs } from '../../../../helpers/route_argument_rules';
import type { MnemonicItem } from '../../../../models/study/mnemonic/mnemonic_item';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import { CommonColors } from '../../../../res/colors';
import { AppIcon } from '../../../../res/icons/app_icon';
import { VnGreenCornerButton } from '../../../../ui_kit/corner_buttons';
import { KitImages } from '../../../../ui_kit/images/kit_images';
import { LoadingState } from '../../../../ui_kit/loading_state';
import { LoadingWrap } from '../../../../ui_kit/loading_wrap';
import { VnAppBar } from '../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../ui_kit/vn_scaffold';
import { VocPlayWidget } from '../../../../ui_kit/voc_play';
import { WordMnemonicListActionCreator as A } from './action';
import { EditComponent } from './edit/component';
import type { EditState } from './edit/state';
import { wordMnemonicListEffect } from './effect';
import { WordMnemonicCellComponent } from './mnemonic_cell';
import { wordMnemonicListReducer } from './reducer';
import { WordMnemonicListState } from './state';

/**
 * The code point lies in Unicode's private use area, so it has a shape only in an icon font that
 * defines it.
 */
const SWITCH_GLYPH = 0xe6c4;

/** The editor reads the word, its root and its look-alike words from the page. */
export const EditConnector: Connector<WordMnemonicListState, EditState> = {
  // Reading must not change the page, so differing fields go into a clone of the edit state, which
  // reaches the page when the editor's state is written back through set. If nothing differs the
  // same object is returned, which lets set recognise an untouched editor.
  get: (page) => {
    const edit = page.editState;
    // The id comes from the loaded word, not from page.wordId, which holds the route argument.
    const wordId = page.word.index_word_id;
    // The look-alike words are compared by reference: a new array with equal contents still counts
    // as a change and produces a new edit state.
    if (edit.wordId === wordId && edit.root === page.root && edit.sameshapes === page.sameshapes) {
      return edit;
    }
    return Object.assign(edit.clone(), { wordId, root: page.root, sameshapes: page.sameshapes });
  },
  set: (page, edit) => {
    // Handing back the same page for the same edit state avoids a new page state when the editor
    // did not change.
    if (page.editState === edit) return page;
    // clone() copies the old edit state too, and the next line replaces that copy, so the previous
    // page object keeps its own.
    const next = page.clone();
    next.editState = edit;
    return next;
  },
};

/**
 * The key "cell" must match the kind that ListConnector gives its beans, since that is how a bean
 * finds its component.
 */
const MnemonicItemAdapter = defineAdapter({ cell: WordMnemonicCellComponent });
const ListConnector: Connector<WordMnemonicListState, ItemBean<'cell', MnemonicItem>[]> = {
  // An entry without an id gets a key from its position, so the third one becomes "new-2". Such a
  // key changes when entries before it are removed, unlike a key made from an id.
  get: (page) => page.items.map((item, index) => itemBean('cell', item, item.id ?? `new-${index}`)),
  // Returning the page as it is means nothing from the rows is written back here; changes to the
  // list have to come through the page's reducer.
  set: (page) => page,
};

/**
 * A function rather than a constant, so the theme is read at each call and a redraw picks up the
 * current colour.
 */
const green = () => (CommonColors._isDark ? 0xff2e8867 : 0xff43c494);

/**
 * This is a React component of its own, so the two hooks below have a component to belong to. They
 * run before any condition, which keeps their order the same on each render.
 */
function MnemonicListView(props: {
  state: WordMnemonicListState;
  dispatch: Dispatch;
  viewService: ViewService<'edit'>;
}): ReactNode {
  const { state, dispatch, viewService } = props;
  // Drawn again on a theme change: the colours below read the current theme.
  useAppTheme();
  // The system back always leaves through onClickBack, which closes with {"a": 1}.
  useBackGuard(() => {
    dispatch(A.onClickBack());
    return true;
  });
  // Until loading succeeds the word is still the empty one the state began with, so the play
  // button and the mnemonic switch are held back.
  const loaded = state.loadingState === LoadingState.success;
  const lemma = state.word.lemma ?? '';
  // The play button also needs the word's id, so a loaded word whose id is null shows its lemma
  // alone.
  const title = (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <span style={{ fontSize: 21, fontWeight: 700, color: cssColor(green()) }}>{lemma}</span>
      {loaded && state.word.index_word_id !== null
        ? VocPlayWidget.fromIdAndLemma(state.word.index_word_id, lemma)
        : null}
    </span>
  );
  // The editor stays mounted while the content is shown and is only moved down by its full height
  // when closed. The container's hidden overflow clips it there, and inert keeps focus and clicks
  // out of it. Mounting it only while editing would lose the slide. The list's bottom padding of
  // 100 lets the last entry scroll clear of the add button floating over it. The switch label
  // names what a tap will do, so an open state reads "关闭助记"; a null isOpen is drawn like off.
  return (
    <VnScaffold
      appBar={
        <VnAppBar
          title={title}
          centerTitle={false}
          titleSpacing={0}
          elevation={0}
          leadingAction={() => dispatch(A.onClickBack())}
          actions={
            loaded
              ? [
                  <button
                    key="switch"
                    type="button"
                    className="vn-button"
                    onClick={() => dispatch(A.onOpenOrClose())}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: 4,
                      padding: '0 15px',
                      background: 'none',
                      border: 0,
                    }}
                  >
                    <AppIcon
                      codePoint={SWITCH_GLYPH}
                      size={16}
                      color={state.isOpen ? green() : 0xff999999}
                    />
                    <span
                      style={{
                        fontSize: 13,
                        color: cssColor(state.isOpen ? green() : CommonColors.hintGrey),
                      }}
                    >
                      {state.isOpen ? '关闭助记' : '开启助记'}
                    </span>
                  </button>,
                ]
              : []
          }
        />
      }
    >
      <LoadingWrap
        loadingState={state.loadingState}
        onRetry={() => dispatch(A.onFeatchData())}
        contentBuilder={() => (
          <div
            data-content="mnemonics"
            style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            <div
              data-testid="word-senses"
              style={{
                padding: '0 15px 23px 53px',
                marginBottom: 6,
                fontSize: 15,
                backgroundColor: cssColor(CommonColors._isDark ? 0xff1d2124 : 0xffffffff),
                boxShadow: '0 2px 4px rgba(0, 0, 0, 0.06)',
              }}
            >
              {state.word.senses_senior ?? ''}
            </div>
            <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
              {state.items.length === 0 ? (
                <div
                  data-testid="mnemonic-empty"
                  data-content="mnemonics-empty"
                  style={{
                    height: '100%',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <img src={KitImages.courseOrderEmpty} alt="" />
                  <div style={{ marginTop: 15, color: cssColor(0xffb5b5b5) }}>
                    当前还没有助记哦!
                  </div>
                </div>
              ) : (
                <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 100 }}>
                  {viewService.buildAdapter()}
                </div>
              )}
              <div
                style={{
                  position: 'absolute',
                  left: 43,
                  right: 43,
                  bottom: 15,
                  display: 'flex',
                  flexDirection: 'column',
                }}
              >
                <VnGreenCornerButton onPressed={() => dispatch(A.onAdd())}>
                  <span style={{ color: cssColor(CommonColors._isDark ? 0xffdddddd : 0xffffffff) }}>
                    + 新建助记
                  </span>
                </VnGreenCornerButton>
              </div>
              <div
                aria-hidden={state.editing ? undefined : true}
                inert={!state.editing}
                style={{
                  position: 'absolute',
                  inset: 0,
                  transform: state.editing ? 'translateY(0)' : 'translateY(100%)',
                  transition: 'transform 300ms',
                }}
              >
                {viewService.buildComponent('edit')}
              </div>
            </div>
          </div>
        )}
      />
    </VnScaffold>
  );
}

/** "study_word_mnemonic_list": the mnemonics of one word, official and the learner's own. */
export const WordMnemonicListPage = definePage<WordMnemonicListState, 'edit'>({
  // Only the route argument is stored here; the remaining fields keep their starting values until
  // the effect's results reach the reducer.
  initState: (args) => {
    const state = new WordMnemonicListState();
    // A missing argument becomes null, while an id of 0 would be kept, because ?? replaces only
    // null and undefined.
    state.wordId = readRouteArgs('study_word_mnemonic_list', args).wordId ?? null;
    return state;
  },
  effect: wordMnemonicListEffect,
  reducer: wordMnemonicListReducer,
  adapter: MnemonicItemAdapter.connect(ListConnector),
  slots: { edit: EditComponent.connect(EditConnector) },
  // The view is returned as an element instead of being called as a function, so React gives it
  // its own hook state.
  view: (state, dispatch, viewService) => (
    <MnemonicListView state={state} dispatch={dispatch} viewService={viewService} />
  ),
});
