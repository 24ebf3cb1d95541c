/*
 * Runs the side effects of the mnemonic page: loading, choosing, deleting, switching the feature
 * on or off, and opening or finishing the editor. A load reads the host and the server together,
 * merges official and own entries, settles the chosen one and then dispatches the data. Choosing
 * and deleting ask the server first and touch the host rows and the page state only after it
 * reports success. A saved edit ends in the same choice path as a tapped entry.
 */
import { LexoraFlutterContainer } from '../../../../bridges/host_container/lexora_flutter_container';
import { buildEffect, type Context, Lifecycle } from '../../../../framework';
import { KvRouter } from '../../../../helpers/kv_router';
import type { MnemonicItem } from '../../../../models/study/mnemonic/mnemonic_item';
import {
  MnemonicSwitch,
  MnemonicType,
  MnemonicTypeExtension,
} from '../../../../models/study/mnemonic/mnemonic_type';
import { NativeDb } from '../../../../repository/database/native_db';
import { NativeUserMnemonicLog } from '../../../../repository/database/native_db/native_mnemonic';
import { NativeProps } from '../../../../repository/native_props';
import { CommonService } from '../../../../repository/services/common_service';
import { showVnDialog } from '../../../../ui_kit/vn_dialog';
import { AsyncUtil } from '../../../../utils/async_util';
import { UiUtil } from '../../../../utils/uiutils';
import {
  deleteDB,
  insertDB,
  mnemonicsToItems,
  mnemonicToItem,
} from '../../models/mnemonic/mnemonic_host_rows';
import { WordMnemonicListActionCreator as A, type WordMnemonicListAction } from './action';
import { closeMnemonicDialog } from './close_dialog';
import { EditActionCreator } from './edit/action';
import type { WordMnemonicListState } from './state';

type Ctx = Context<WordMnemonicListState>;

/** The entries in the list's order, with the word's choice marked and written back to the host. */
export function chooseEntry(
  items: MnemonicItem[],
  choice: { wordId: number | null; mnemonicId: number | null },
  defaultId: number,
): MnemonicItem[] {
  // A filter, so the result may be empty, or hold several entries if they share an id.
  const pick = (id: number) => items.filter((item) => item.id === id);
  let chosen: MnemonicItem[] = [];
  // An id of 0 stands for no choice, which is also what `setSwitch` writes when the row has none.
  if (choice.wordId !== null && choice.mnemonicId !== null && choice.mnemonicId >= 1) {
    chosen = pick(choice.mnemonicId);
  }
  // Also reached when the recorded entry is gone. With entries 5 and 8, a recorded 9 and a default
  // of -1, entry 5 is chosen. A default of 1 or more that matches no entry leaves nothing chosen.
  if (chosen.length === 0) chosen = defaultId < 1 ? items.slice(0, 1) : pick(defaultId);
  return chosen;
}

/**
 * Gathers everything the page shows. A single failed read rejects the whole load, and `startLoad`
 * turns that into the error state.
 */
async function load(ctx: Ctx): Promise<void> {
  const wordId = ctx.state.wordId ?? 0;
  // No read needs another's answer, so they are asked together instead of one after another.
  const tokenRead = NativeProps.getToken();
  // Kept as a promise because it is used twice: converted into items, and raw for the
  // `default_tag` lookup below.
  const officialRows = NativeDb.getWordMnemonic(wordId);
  const [word, token, own, rows, officials, choiceRow, bookGroup, sameshapeRows, root] =
    await Promise.all([
      NativeDb.getWord(wordId),
      tokenRead,
      tokenRead.then((token) =>
        CommonService.getHelpWordByUserAndWordId(token ?? '', String(wordId)),
      ),
      officialRows,
      officialRows.then(mnemonicsToItems),
      NativeDb.getUserMnemonicLog(wordId),
      LexoraFlutterContainer.bookGroupId,
      NativeDb.getSameshape(wordId),
      NativeDb.getRootByWordId(wordId),
    ]);
  // Anything but an explicit close counts as open, including a row without a switch value.
  const isOpen = choiceRow.sw !== MnemonicSwitch.SWITCH_CLOSE;
  ctx.dispatch(A.didOpenOrClose(isOpen));
  let defaultId = -1;
  for (const row of rows) {
    // Splitting compares whole ids: '1,12' matches group 12 but not group 2. There is no break, so
    // the last matching row wins.
    if (row.default_tag?.split(',').includes(String(bookGroup))) defaultId = row.id;
  }
  const items: MnemonicItem[] = [...officials, ...(own.data ?? [])];
  // Oldest change first, so without a recorded choice or a default the oldest entry is chosen.
  items.sort((a, b) => a.gmtModified - b.gmtModified);
  if (items.length > 0) {
    const chosen = chooseEntry(
      items,
      { wordId: choiceRow.index_word_id, mnemonicId: choiceRow.mnemonic_id },
      defaultId,
    );
    // Done before `didFeatchData`, so the items arrive already marked.
    for (const item of chosen) {
      item.isChoose = true;
      insertDB(item, isOpen);
    }
  }
  const sameshapes = sameshapeRows.filter((lemma): lemma is string => lemma !== null);
  ctx.dispatch(A.didFeatchData({ word, token, items, sameshapes, root }));
}

function startLoad(ctx: Ctx): void {
  // Any failure of the load, host reads included, shows the error view with its retry.
  load(ctx).catch(AsyncUtil.onError(() => ctx.dispatch(A.didFeatchError())));
}

/** The choice: the server first; an accepted one is recorded in the host and marked. */
function switchSelectItem(ctx: Ctx, item: MnemonicItem): void {
  // Without a token the choice is dropped silently, as no request can be made.
  const { token, word } = ctx.state;
  if (token === null) return;
  CommonService.chooseHelpWord(token, String(word.index_word_id), String(item.id))
    .then((answer) => {
      // A refusal leaves the host row and the marked entry as they were.
      if (answer.success !== true) return;
      insertDB(item, ctx.state.isOpen);
      ctx.dispatch(A.didSelectItem(item));
    })
    .catch(AsyncUtil.onError());
}

function closePage(): void {
  KvRouter.close({ result: { a: 1 } }).catch(AsyncUtil.onError());
}

/**
 * Stores the switch in the host first, then updates or closes the page, and tells the server last.
 * The server's answer is not awaited, so its failure does not undo the local switch.
 */
async function setSwitch(ctx: Ctx, open: boolean): Promise<void> {
  const wordId = ctx.state.wordId ?? 0;
  // The row is replaced as a whole, so the recorded mnemonic id is read first and carried over;
  // otherwise switching would lose the choice.
  const row = await NativeDb.getUserMnemonicLog(wordId);
  const next = new NativeUserMnemonicLog({
    index_word_id: wordId,
    mnemonic_id: row.mnemonic_id ?? 0,
    sw: open ? MnemonicSwitch.SWITCH_OPEN : MnemonicSwitch.SWITCH_CLOSE,
  });
  await NativeDb.replaceIntoUserMnemonicLog(next);
  if (open) ctx.dispatch(A.didOpenOrClose(true));
  else closePage();
  const { token, word } = ctx.state;
  void CommonService.chooseHelpWord(
    token ?? '',
    String(word.index_word_id),
    String(next.mnemonic_id),
    { sw: open },
  ).catch(AsyncUtil.onError());
}

export const wordMnemonicListEffect = buildEffect<WordMnemonicListState, WordMnemonicListAction>({
  [Lifecycle.initState]: (_action, ctx) => startLoad(ctx),
  'mnemonic_list/onFeatchData': (_action, ctx) => startLoad(ctx),

  'mnemonic_list/onSelectItem': (action, ctx) => {
    const item = action.payload;
    LexoraFlutterContainer.isMnemonicSettingOpen(item.type)
      .then((on) => {
        // Only an explicit false asks the user; an unknown setting goes ahead.
        if (on !== false) {
          switchSelectItem(ctx, item);
          return;
        }
        showVnDialog(ctx.overlays, {
          content: '该助记类型已被关闭，若想更换此类型助记，需要重新开启',
          confirmText: '开启',
          dismissible: true,
          autoDismiss: true,
          // The choice does not wait for the setting to be written, and goes on even if that write
          // fails.
          onConfirm: () => {
            LexoraFlutterContainer.openMnemonicSetting(item.type).catch(AsyncUtil.onError());
            switchSelectItem(ctx, item);
          },
        });
      })
      .catch(AsyncUtil.onError());
  },

  'mnemonic_list/onDelete': (action, ctx) => {
    const item = action.payload;
    const { token, word } = ctx.state;
    if (token === null || word.index_word_id === null) return;
    CommonService.deleteHelpWordById(token, String(item.id))
      .then(async (answer) => {
        if (answer.success !== true) {
          UiUtil.showSnackBar('删除失败', { duration: 2000 });
          return;
        }
        // The host row goes before the list entry, so if this throws the entry stays listed and no
        // success is shown.
        await deleteDB(item);
        ctx.dispatch(A.didDelete(item));
        UiUtil.showSnackBar('删除成功', { duration: 2000 });
      })
      .catch(AsyncUtil.onError());
  },

  'mnemonic_list/onOpenOrClose': (_action, ctx) => {
    // The target is fixed before the dialog, so confirming closes even if the state changed
    // meanwhile. Opening needs no confirmation.
    const target = !ctx.state.isOpen;
    const run = () => setSwitch(ctx, target).catch(AsyncUtil.onError());
    if (target) run();
    else closeMnemonicDialog(ctx.overlays, run);
  },

  'mnemonic_list/onAdd': (_action, ctx) => {
    // A null entry blanks the editor's text and picture, so nothing from an earlier edit is left
    // when it opens.
    ctx.dispatch(
      EditActionCreator.didSetData(MnemonicTypeExtension.getType(MnemonicType.SAMESHAPE), null),
    );
    ctx.dispatch(A.didEdit(null));
  },

  'mnemonic_list/onEdit': (action, ctx) => {
    ctx.dispatch(EditActionCreator.didSetData(action.payload.type, action.payload));
    ctx.dispatch(A.didEdit(action.payload));
  },

  'mnemonic_list/onAddOrEditSuccess': (action, ctx) => {
    const { row, picUrl } = action.payload;
    (async () => {
      let item = ctx.state.editItem;
      // A null `editItem` means a new entry, put at the top of the list; otherwise the existing
      // object is changed in place.
      if (item === null) {
        item = await mnemonicToItem(row);
        ctx.state.items.unshift(item);
      } else {
        item.helpCondition = row.condition;
        item.context = row.context;
      }
      item.picUrl = picUrl ?? '';
      // The mark is cleared because the server has yet to accept the choice that `onSelectItem`
      // requests next.
      item.isChoose = false;
      ctx.dispatch(A.onSelectItem(item));
      ctx.dispatch(A.didCloseEdit());
    })().catch(AsyncUtil.onError());
  },

  'mnemonic_list/onClickBack': () => closePage(),
});
