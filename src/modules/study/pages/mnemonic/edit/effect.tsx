/*
 * Runs the editor's two asynchronous jobs: turning a picked file into a saved crop, and saving the
 * mnemonic. A save stores the text first, because the picture calls need the mnemonic's id, then
 * handles the picture, and last hands the row and picture address to the list page. If the text or
 * the picture is refused, a message is shown and the page gets nothing.
 */
import { buildEffect, type Context } from '../../../../../framework';
import {
  MnemonicType,
  MnemonicTypeExtension,
} from '../../../../../models/study/mnemonic/mnemonic_type';
import { NativeMnemonic } from '../../../../../repository/database/native_db/native_mnemonic';
import { fileStore } from '../../../../../repository/files/default_file_store';
import { NativeProps } from '../../../../../repository/native_props';
import { CommonService } from '../../../../../repository/services/common_service';
import { LoadingDialog } from '../../../../../ui_kit/loading_dialog';
import { networkImageCache } from '../../../../../ui_kit/network_image_cache';
import { Toast } from '../../../../../ui_kit/toast';
import { AsyncUtil } from '../../../../../utils/async_util';
import { PicUtil } from '../../../../../utils/pic_util';
import { TimeUtil } from '../../../../../utils/time_util';
import { UiUtil } from '../../../../../utils/uiutils';
import { isPictureId } from '../../../models/mnemonic/mnemonic_pictures';
import { WordMnemonicListActionCreator } from '../action';
import { type EditAction, EditActionCreator } from './action';
import { showCropper } from './cropper';
import { decodePicture } from './picture_crop';
import type { EditState } from './state';

type Ctx = Context<EditState>;

const ROOT = MnemonicTypeExtension.getType(MnemonicType.ROOT);
const SAMESHAPE = MnemonicTypeExtension.getType(MnemonicType.SAMESHAPE);

/** The condition sent with a mnemonic: the root, the look-alike word, or nothing. */
export function conditionOf(state: EditState): string {
  if (state.type === ROOT) return state.root ?? '';
  if (state.type === SAMESHAPE) return state.selectedSameshape ?? '';
  return '';
}

/** Marks a stop of the picture step: nothing is handed to the page. */
const STOPPED = Symbol('stopped');

/**
 * Runs beside the save, which does not wait for it; a failure is only reported. If the read yields
 * no bytes, nothing is written.
 */
function copyLocal(from: string, id: number): void {
  (async () => {
    const bytes = await fileStore().read(from);
    if (bytes) await fileStore().write(await PicUtil.getLocalMnemonicPicPath(id), bytes);
  })().catch(AsyncUtil.onError());
}

/** Uploads, deletes or keeps the picture; answers the address to hand on, or STOPPED. */
async function pictureStep(
  state: EditState,
  token: string,
  id: number,
): Promise<string | null | typeof STOPPED> {
  const entry = state.editItem;
  // Without a new crop the old picture is either kept or removed, and a new mnemonic has none to
  // begin with.
  if (!state.imgPath) {
    if (!entry) return null;
    // True only when the entry had an address and the state no longer does. Entry "a.png" with
    // state null counts as removed; "a.png" in both, or an empty entry address with null, does
    // not.
    const removed = state.picUrl !== (entry.picUrl || null) && !state.picUrl;
    if (!removed) return entry.picUrl || null;
    const answer = await CommonService.deleteMnemonicPic(token, String(id));
    if (answer.success !== true) {
      UiUtil.showSnackBar('保存失败，删除图片失败');
      return STOPPED;
    }
    // Local traces go only after the server has confirmed the deletion. The cache entry must be
    // evicted before the address is cleared, as the address is its key.
    if (entry.picUrl) networkImageCache.evict(entry.picUrl);
    entry.picUrl = '';
    const local = await PicUtil.getLocalMnemonicPicPath(id);
    fileStore()
      .delete(local)
      .catch(() => undefined);
    return null;
  }
  const answer = await CommonService.uploadMnemonicPic(token, String(id), state.imgPath);
  if (answer.success !== true || typeof answer.data !== 'string') {
    UiUtil.showSnackBar('保存失败，上传图片失败');
    return STOPPED;
  }
  copyLocal(state.imgPath, id);
  // When a picture is replaced, the new bytes are cached under the entry's present address, so a
  // lookup there finds the new picture instead of the old one.
  if (entry?.picUrl) {
    const bytes = await fileStore().read(state.imgPath);
    if (bytes) networkImageCache.put(entry.picUrl, bytes);
  }
  return answer.data;
}

async function save(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  const token = (await NativeProps.getToken()) ?? '';
  // Condition and text are read once and used for both the request and the row, so the two agree
  // even if the user types on meanwhile.
  const condition = conditionOf(state);
  const text = state.content;
  // A mnemonic whose text is stored already (its picture step failed) is edited, not inserted again.
  const knownId = state.editItem?.id ?? state.savedId;
  const answer =
    knownId === null
      ? await CommonService.insertHelpWord(
          token,
          String(state.wordId),
          condition,
          state.type ?? undefined,
          text,
        )
      : await CommonService.editHelpWordById(
          token,
          String(knownId),
          condition,
          state.type ?? undefined,
          text,
        );
  if (answer.success !== true) {
    UiUtil.showSnackBar(answer.message ?? '', { duration: 1000 });
    return;
  }
  // An edit keeps the known id. An insert takes it from the answer, but only as a safe integer: 42
  // is accepted, while the string "42" becomes null.
  const id = knownId ?? (Number.isSafeInteger(answer.data) ? (answer.data as number) : null);
  // Throwing here leads to the catch in the save handler, which shows the general failure message.
  if (!isPictureId(id)) throw new TypeError('The server answered no mnemonic id');
  // Must come before the picture step: dispatched later, the new id would be lost whenever the
  // upload fails.
  if (knownId === null) ctx.dispatch(EditActionCreator.didSaveId(id));
  LoadingDialog.hideLoading();
  // Reads the state afresh, so the step works with the picture fields as they are after the text
  // request.
  const address = await pictureStep(ctx.state, token, id);
  if (address === STOPPED) return;
  // The row repeats what was just sent to the server. Its sort value is the current time in whole
  // seconds, so 5999 milliseconds would give 5.
  const row = new NativeMnemonic({
    index_word_id: state.wordId ?? 0,
    id,
    mnemonic_type: state.type ?? 0,
    user_type: 1,
    condition,
    context: text,
    sort: Math.floor(TimeUtil.currentTimeMillis() / 1000),
  });
  ctx.dispatch(WordMnemonicListActionCreator.onAddOrEditSuccess(row, address));
}

export const editEffect = buildEffect<EditState, EditAction>({
  'mnemonic_edit/onPickImg': (action, ctx) => {
    // The failure handler is the second argument of then, not a catch, so it answers only for
    // decoding. An error while opening the cropper is not mistaken for a bad file.
    decodePicture(action.payload).then(
      (picture) =>
        showCropper(ctx.overlays, picture, (path) =>
          ctx.dispatch(EditActionCreator.didSaveImgPath(path)),
        ),
      () => {
        void Toast.toast('请选择一张图片');
      },
    );
  },
  'mnemonic_edit/onSave': (_action, ctx) => {
    // The finally below hides the dialog however the save ends: completed, stopped early or
    // thrown.
    LoadingDialog.showLoading(ctx.overlays);
    save(ctx)
      .catch(
        AsyncUtil.onError(() => {
          UiUtil.showSnackBar('保存失败，请稍后再试');
        }),
      )
      .finally(() => LoadingDialog.hideLoading());
  },
});
