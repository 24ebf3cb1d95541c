/*
 * Turns the editor's actions into new EditState objects: each handler runs through `change`, which
 * clones the state, lets the handler edit the clone and returns it. The clone is shallow, so the
 * `sameshapes` array is one object held by the old and the new state alike, and a push shows in
 * both.
 */
import { buildReducer } from '../../../../../framework';
import {
  MnemonicType,
  MnemonicTypeExtension,
} from '../../../../../models/study/mnemonic/mnemonic_type';
import type { EditAction } from './action';
import type { EditState } from './state';

const SAMESHAPE = MnemonicTypeExtension.getType(MnemonicType.SAMESHAPE);

const change =
  <A>(edit: (next: EditState, action: A) => void) =>
  (state: EditState, action: A) => {
    const next = state.clone();
    edit(next, action);
    return next;
  };

export const editReducer = buildReducer<EditState, EditAction>({
  'mnemonic_edit/didSetData': change((next, { payload }) => {
    const entry = payload.editItem;
    next.type = payload.type;
    next.content = entry?.context ?? '';
    // `||` rather than `??`, so an empty picUrl also becomes null and counts as no picture.
    next.picUrl = entry?.picUrl || null;
    next.imgPath = null;
    next.editItem = entry;
    next.savedId = null;
    if (payload.type === SAMESHAPE) {
      next.selectedSameshape = entry?.helpCondition || null;
      const condition = next.selectedSameshape;
      // The entry's word may be absent from the list; it is added once, so the view has a button
      // to highlight.
      if (condition && !next.sameshapes.includes(condition)) next.sameshapes.push(condition);
    }
  }),
  'mnemonic_edit/didSwitchMnemonicType': change((next, { payload }) => {
    next.type = payload;
  }),
  'mnemonic_edit/didSelectSameshape': change((next, { payload }) => {
    next.selectedSameshape = payload;
  }),
  'mnemonic_edit/didAddSameshape': change((next, { payload }) => {
    next.sameshapes.push(payload);
    next.selectedSameshape = payload;
  }),
  'mnemonic_edit/didSaveImgPath': change((next, { payload }) => {
    next.imgPath = payload;
  }),
  'mnemonic_edit/didClearImgPath': change((next) => {
    next.imgPath = null;
    next.picUrl = null;
  }),
  'mnemonic_edit/didChangeContent': change((next, { payload }) => {
    next.content = payload;
  }),
  'mnemonic_edit/didSaveId': change((next, { payload }) => {
    next.savedId = payload;
  }),
});
