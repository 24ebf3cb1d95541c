/*
 * Defines the editor's actions and the union its effect is typed by. Picking an image and saving
 * start asynchronous work in the effect; the others carry plain values.
 */
import { type ActionsOf, createAction } from '../../../../../framework';
import type { MnemonicItem } from '../../../../../models/study/mnemonic/mnemonic_item';

export const EditActionCreator = {
  onPickImg: (file: File) => createAction('mnemonic_edit/onPickImg', file),
  onSave: () => createAction('mnemonic_edit/onSave'),
  didSetData: (type: number, editItem: MnemonicItem | null) =>
    createAction('mnemonic_edit/didSetData', { type, editItem }),
  didSwitchMnemonicType: (type: number) =>
    createAction('mnemonic_edit/didSwitchMnemonicType', type),
  didAddSameshape: (word: string) => createAction('mnemonic_edit/didAddSameshape', word),
  didSelectSameshape: (word: string) => createAction('mnemonic_edit/didSelectSameshape', word),
  didSaveImgPath: (path: string | null) => createAction('mnemonic_edit/didSaveImgPath', path),
  didClearImgPath: () => createAction('mnemonic_edit/didClearImgPath'),
  didChangeContent: (text: string) => createAction('mnemonic_edit/didChangeContent', text),
  // Dispatched after a first insert, before the picture step, so that a later save can edit that
  // mnemonic.
  didSaveId: (id: number | null) => createAction('mnemonic_edit/didSaveId', id),
};

export type EditAction = ActionsOf<typeof EditActionCreator>;
