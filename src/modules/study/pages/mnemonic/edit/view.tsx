/*
 * Draws the mnemonic editor from EditState and sends changes back as actions; the text, the chosen
 * word and the picture live in that state, not in the components. The kind in `state.type` picks a
 * list of steps from STEPS, and each step string becomes a box, the text field or a title. The
 * picture area and the save button follow whatever the kind. Saving runs `canSave` first and
 * dispatches `onSave` only when it passes. The dialog for a new look-alike word keeps the typing
 * to itself until it is confirmed.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Dispatch } from '../../../../../framework';
import type { OverlayStack } from '../../../../../framework/overlay_stack';
import {
  getMnemonicTypeName,
  MnemonicType,
  MnemonicTypeExtension,
} from '../../../../../models/study/mnemonic/mnemonic_type';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { CommonColors, pick } from '../../../../../res/colors';
import { VnGreenCornerButton, VnGreyCornerButton } from '../../../../../ui_kit/corner_buttons';
import { insetsSymmetric } from '../../../../../ui_kit/insets';
import { useNetworkImage } from '../../../../../ui_kit/network_image_cache';
import { useLengthLimit } from '../../../../../ui_kit/text/length_limit';
import { showVnDialog } from '../../../../../ui_kit/vn_dialog';
import { UiUtil } from '../../../../../utils/uiutils';
import { WordMnemonicListActionCreator } from '../action';
import { useStoreFileUrl } from '../store_picture';
import { EditActionCreator as E } from './action';
import type { EditState } from './state';

/**
 * These numbers are compared with `state.type` and serve as the keys of STEPS, so both must come
 * from the same `getType`.
 */
const SAMESHAPE = MnemonicTypeExtension.getType(MnemonicType.SAMESHAPE);
const ROOT = MnemonicTypeExtension.getType(MnemonicType.ROOT);
const OTHER = MnemonicTypeExtension.getType(MnemonicType.OTHER);
/** As many characters as the learner sees: an emoji counts once. */
export const MAX_CHARACTERS = 500;

/** The save check: a text of any characters and, for a look-alike mnemonic, its word. */
export function canSave(state: EditState): boolean {
  // Only the empty string is refused; a single space passes.
  if (state.content === '') return false;
  // With the text 'a' and no word selected, a ROOT entry may be saved while a SAMESHAPE entry may
  // not.
  return state.type !== SAMESHAPE || !!state.selectedSameshape;
}

/**
 * The layout of each kind, top to bottom. 'sameshape', 'root' and 'text' are tags that EditView
 * swaps for a widget; any other string is shown as it stands. The strings are also React keys, so
 * none may occur twice within one list.
 */
const STEPS: Readonly<Record<number, readonly string[]>> = {
  [SAMESHAPE]: [
    'Step1.选择形近词',
    'sameshape',
    'Step2.输入助记',
    'text',
    'Step3.选择助记图片(可选)',
  ],
  [ROOT]: ['Step1.输入助记', 'root', 'text', 'Step2.选择助记图片(可选)'],
  [OTHER]: ['Step1.输入助记', 'text', 'Step2.选择助记图片(可选)'],
};

/**
 * A function, not a constant, so the dark flag is read on each render and a theme change is picked
 * up.
 */
const faint = () => (CommonColors._isDark ? 0xff333333 : 0xffdddddd);
const KIND_PADDING = insetsSymmetric({ horizontal: 8, vertical: 6 });
const noop = () => {};

/**
 * Fills its positioned parent completely. The header stays put while the steps, the picture and
 * the save button scroll together below it.
 */
export function EditView(props: {
  state: EditState;
  dispatch: Dispatch;
  overlays: OverlayStack;
}): ReactNode {
  const { state, dispatch } = props;
  const theme = useAppTheme();
  // Kinds can be switched only while creating; an entry being edited keeps its kind because the
  // buttons are not drawn.
  const creating = state.editItem === null;
  // ROOT is offered only when the word has a root: with `root` null the buttons are SAMESHAPE and
  // OTHER.
  const kinds = [SAMESHAPE, ...(state.root ? [ROOT] : []), OTHER];
  // A null type, or one without an entry in STEPS, gives an empty list, so no titles or text field
  // are drawn.
  const steps = (state.type !== null && STEPS[state.type]) || [];
  const box = {
    margin: '0 15px',
    padding: '15px 10px',
    backgroundColor: cssColor(theme.backgroundColor),
    borderRadius: 8,
  } as const;
  return (
    <div
      data-testid="mnemonic-editor"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: cssColor(theme.colorScheme.surface),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <div style={{ display: 'flex', gap: 15, paddingLeft: 15 }}>
          {creating
            ? kinds.map((kind) =>
                kind === state.type ? (
                  // Enabled, so it is drawn green; choosing the kind it is does nothing.
                  <VnGreenCornerButton key={kind} small padding={KIND_PADDING} onPressed={noop}>
                    {getMnemonicTypeName(kind)}
                  </VnGreenCornerButton>
                ) : (
                  <VnGreyCornerButton
                    key={kind}
                    text={getMnemonicTypeName(kind)}
                    padding={KIND_PADDING}
                    onPressed={() => dispatch(E.didSwitchMnemonicType(kind))}
                  />
                ),
              )
            : null}
        </div>
        <button
          type="button"
          className="vn-button"
          aria-label="关闭"
          onClick={() => {
            // Takes the focus off the field before the editor closes, which also lowers an
            // on-screen keyboard.
            (document.activeElement as HTMLElement | null)?.blur();
            dispatch(WordMnemonicListActionCreator.didCloseEdit());
          }}
          style={{
            padding: 15,
            fontSize: 24,
            lineHeight: 1,
            background: 'none',
            border: 0,
            color: 'inherit',
          }}
        >
          ×
        </button>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {steps.map((step) => {
          // The tags are tested before the fallback at the end of this callback, which would
          // otherwise print them as titles.
          if (step === 'sameshape') {
            return (
              <div
                key={step}
                data-testid="sameshape-box"
                style={{
                  ...box,
                  display: 'flex',
                  flexWrap: 'wrap',
                  gap: '10px 20px',
                  alignItems: 'center',
                }}
              >
                <button
                  type="button"
                  className="vn-button"
                  aria-label="添加形近词"
                  onClick={() => showAddSameshapeDialog(props.overlays, state, dispatch)}
                  style={{
                    width: 28,
                    height: 22,
                    border: `1px solid ${cssColor(faint())}`,
                    borderRadius: 4,
                    backgroundColor: cssColor(theme.colorScheme.surface),
                    // #333333 vanished on the dark surface: the hint grey there.
                    color: cssColor(pick(0xffdddddd, theme.hintColor)),
                    fontSize: 18,
                    lineHeight: '18px',
                    padding: 0,
                  }}
                >
                  +
                </button>
                {state.sameshapes.map((word) => (
                  <button
                    key={word}
                    type="button"
                    className="vn-button"
                    onClick={() => dispatch(E.didSelectSameshape(word))}
                    style={{
                      fontSize: 15,
                      background: 'none',
                      border: 0,
                      padding: 0,
                      color: cssColor(
                        word === state.selectedSameshape
                          ? theme.primaryColor
                          : CommonColors._isDark
                            ? 0xff999999
                            : 0xff666666,
                      ),
                    }}
                  >
                    {word}
                  </button>
                ))}
              </div>
            );
          }
          // Read-only: the root comes from the state and no action here changes it.
          if (step === 'root') {
            return (
              <div key={step} data-testid="root-box" style={{ ...box, fontSize: 15 }}>
                {state.root}
              </div>
            );
          }
          // The key is 'text' for every kind, so switching kinds keeps the same field mounted and
          // the typed text stays. For a look-alike the word comes first, so the field does not
          // take the focus.
          if (step === 'text') {
            return (
              <MnemonicTextField
                key={step}
                value={state.content}
                autoFocus={state.type !== SAMESHAPE}
                onChange={(text) => dispatch(E.didChangeContent(text))}
              />
            );
          }
          // Whatever is not a tag is a step title.
          return (
            <div key={step} style={{ fontSize: 15, padding: 15 }}>
              {step}
            </div>
          );
        })}
        <PictureArea state={state} dispatch={dispatch} />
        <div style={{ margin: '20px 15px', display: 'flex', flexDirection: 'column' }}>
          <VnGreenCornerButton
            onPressed={() => {
              // The button stays enabled and the check runs on the press, so an incomplete entry
              // gets a hint instead of a dead button.
              if (!canSave(state)) {
                UiUtil.showSnackBar('请输入完整内容哦~');
                return;
              }
              (document.activeElement as HTMLElement | null)?.blur();
              dispatch(E.onSave());
            }}
          >
            保存助记
          </VnGreenCornerButton>
        </div>
      </div>
    </div>
  );
}

/**
 * A controlled text area: the value comes from EditState and goes back through `onChange`, with
 * the length limit in between.
 */
function MnemonicTextField(props: {
  value: string;
  autoFocus: boolean;
  onChange: (text: string) => void;
}): ReactNode {
  const ref = useRef<HTMLTextAreaElement>(null);
  // Runs on mount and whenever the flag changes. Going from SAMESHAPE to OTHER turns it from false
  // to true and focuses the field; going from OTHER to ROOT leaves it true, so nothing is focused
  // again.
  useEffect(() => {
    if (props.autoFocus) ref.current?.focus();
  }, [props.autoFocus]);
  // The text area has no `onChange` of its own; its handlers come from spreading this result, so
  // dropping the spread would leave the field uneditable.
  const limit = useLengthLimit({
    field: ref,
    max: MAX_CHARACTERS,
    value: props.value,
    onChange: props.onChange,
  });
  return (
    <textarea
      ref={ref}
      aria-label="助记内容"
      placeholder="请输入你的助记"
      value={props.value}
      rows={4}
      {...limit}
      style={{
        margin: 15,
        fontSize: 15,
        padding: 10,
        border: `1px solid ${cssColor(faint())}`,
        borderRadius: 4,
        resize: 'none',
        background: 'transparent',
        color: 'inherit',
      }}
    />
  );
}

/**
 * Shows a picker when there is no picture, otherwise the picture with a delete button. A newly
 * picked file takes precedence over the entry's stored picture.
 */
function PictureArea({ state, dispatch }: { state: EditState; dispatch: Dispatch }): ReactNode {
  const theme = useAppTheme();
  // Both picture hooks run before the early return below, as React needs the same hooks in the
  // same order on each render.
  const picked = useStoreFileUrl(state.imgPath);
  // Passing null while a new picture exists keeps the old one from being asked for or shown in its
  // place.
  const current = useNetworkImage(state.imgPath ? null : state.picUrl);
  // The element is kept through a callback ref so the change handler can reset it.
  const [input, setInput] = useState<HTMLInputElement | null>(null);
  const hasPicture = !!state.imgPath || !!state.picUrl;
  // `didClearImgPath` nulls both fields, so deleting a new picture leads back to this picker and
  // not to the entry's earlier picture.
  if (!hasPicture) {
    return (
      <label
        data-testid="pick-picture"
        style={{
          width: 40,
          height: 40,
          margin: '10px 0 0 15px',
          border: `1px solid ${cssColor(0xff999999)}`,
          borderRadius: 4,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 18,
          color: cssColor(0xff999999),
          cursor: 'pointer',
        }}
      >
        +
        <input
          ref={setInput}
          type="file"
          accept="image/*"
          aria-label="选择助记图片"
          style={{ display: 'none' }}
          onChange={(event) => {
            // Take the file before the reset below, since clearing the value also empties the
            // input's file list.
            const file = event.target.files?.[0];
            // Without the reset, picking the same file again after deleting it would raise no
            // change event.
            if (input) input.value = '';
            if (file) dispatch(E.onPickImg(file));
          }}
        />
      </label>
    );
  }
  // While neither address is ready the image is left out, but the delete button is already usable.
  const src = picked ?? current;
  return (
    <div style={{ position: 'relative', margin: 15, alignSelf: 'center' }}>
      {src ? (
        <img
          data-testid="edit-picture"
          src={src}
          alt=""
          style={{ maxWidth: '100%', display: 'block' }}
        />
      ) : null}
      <button
        type="button"
        className="vn-button"
        aria-label="删除图片"
        onClick={() => dispatch(E.didClearImgPath())}
        style={{
          position: 'absolute',
          top: 25,
          right: 25,
          width: 24,
          height: 24,
          borderRadius: 12,
          border: 0,
          backgroundColor: cssColor(faint()),
          color: cssColor(theme.colorScheme.onPrimary),
          padding: 0,
        }}
      >
        ×
      </button>
    </div>
  );
}

/**
 * Asks for a new look-alike word and, on confirmation, adds it through an action that also selects
 * it.
 */
function showAddSameshapeDialog(
  overlays: OverlayStack,
  state: EditState,
  dispatch: Dispatch,
): void {
  // A plain variable is enough: the input is uncontrolled, nothing is redrawn while typing, and
  // the value is read once in `onConfirm`.
  let typed = '';
  showVnDialog(overlays, {
    title: '添加形近词',
    contentWidget: (
      <input
        aria-label="形近词"
        placeholder="输入形近词"
        // biome-ignore lint/a11y/noAutofocus: the dialog exists to take this word
        autoFocus
        onChange={(event) => {
          typed = event.target.value;
        }}
        style={{ fontSize: 15, width: '100%', padding: 6, boxSizing: 'border-box' }}
      />
    ),
    showCancel: true,
    orientation: 'landscape',
    dismissible: true,
    autoDismiss: true,
    onConfirm: () => {
      // An empty confirmation adds nothing and gives no message.
      if (typed === '') return;
      // The words are React keys in the word box, so a duplicate must not get in. `state` is the
      // one from when the dialog opened, but its array is shared with later clones, so words added
      // since are found too.
      if (state.sameshapes.includes(typed)) {
        UiUtil.showSnackBar('该形近词已存在');
        return;
      }
      dispatch(E.didAddSameshape(typed));
    },
  });
}
