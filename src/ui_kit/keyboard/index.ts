export { CustomKeyboardTextEditingController } from './custom_keyboard_controller';
export { FocusNode } from './focus_node';
export { KeyboardWrap } from './keyboard_wrap';
export type { TextEditingValue, TextSelection } from './text_editing';
export {
  buildKeyboardBar,
  type KeyboardBarBuilder,
  WRITE_KEYBOARD_HEIGHT,
  WriteKeyboard,
  type WriteKeyboardHandle,
} from './write_keyboard';
export { WriteRecommendTextField } from './write_recommend_text_field';
