import {
  type ChangeEvent,
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { useAppTheme } from '../../provider/theme_scope';
import { type Color, cssColor } from '../../res/color';
import { VnOtherTheme } from '../../res/other_theme';
import { textStyleCss } from '../../res/text_style';
import type { CustomKeyboardTextEditingController } from './custom_keyboard_controller';
import type { TextSelection } from './text_editing';
import './keyboard.css';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

function selectionOf(element: FieldElement): TextSelection {
  const start = element.selectionStart ?? element.value.length;
  const end = element.selectionEnd ?? start;
  return element.selectionDirection === 'backward'
    ? { base: end, extent: start }
    : { base: start, extent: end };
}

/**
 * The answer field of the writing pages: the phone's keyboard stays closed for it (the
 * writing keyboard types into it), while the caret, selection, copy, cut and paste work.
 * With a height it is one line that high; without, 120 high with many lines.
 */
export function WriteRecommendTextField(props: {
  controller: CustomKeyboardTextEditingController;
  enabled: boolean;
  height?: number;
  textColor?: Color;
  hint: string;
  /** Whether the field takes the focus when it is shown; true when left out. */
  autoFocus?: boolean;
}): ReactNode {
  const theme = useAppTheme();
  const { controller } = props;
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  const field = useRef<FieldElement>(null);

  useEffect(() => {
    const element = field.current;
    if (!element) return;
    const detach = controller.focusNode.attach(element);
    return detach;
  }, [controller]);

  // The controller's selection shown in the field, after every change of the value.
  useLayoutEffect(() => {
    const element = field.current;
    if (!element || document.activeElement !== element) return;
    const { base, extent } = value.selection;
    const now = selectionOf(element);
    if (now.base === base && now.extent === extent) return;
    const start = Math.min(base, extent);
    const end = Math.max(base, extent);
    element.setSelectionRange(start, end, base > extent ? 'backward' : 'forward');
  }, [value]);

  const fromField = (event: ChangeEvent<FieldElement> | SyntheticEvent<FieldElement>) => {
    const element = event.currentTarget;
    controller.value = { text: element.value, selection: selectionOf(element) };
  };
  const hint = VnOtherTheme.size13Grey(theme);
  const style: CSSProperties = {
    ...textStyleCss(theme.textTheme.bodyText2),
    color: cssColor(props.textColor ?? theme.colorScheme.onSurface),
    boxSizing: 'border-box',
    display: 'block',
    width: '100%',
    height: props.height ?? 120,
    padding: 10,
    margin: 0,
    border: `1px solid ${cssColor(theme.dividerColor)}`,
    borderRadius: 4,
    background: 'transparent',
    outline: 'none',
    resize: 'none',
    caretColor: cssColor(theme.primaryColor),
    ['--vn-hint-color' as string]: cssColor(hint.color ?? theme.hintColor),
    ['--vn-hint-size' as string]: `${hint.fontSize ?? 13}px`,
  };
  const common = {
    ref: field as never,
    className: 'vn-answer-field',
    inputMode: 'none' as const,
    autoFocus: props.autoFocus ?? true,
    autoComplete: 'off',
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    disabled: !props.enabled,
    placeholder: props.hint,
    value: value.text,
    onChange: fromField,
    onSelect: fromField,
    'data-testid': 'answer-field',
    style,
  };
  return props.height !== undefined ? <input type="text" {...common} /> : <textarea {...common} />;
}
