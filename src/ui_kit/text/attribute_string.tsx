import { type ReactNode, useMemo } from 'react';
import { CommonColors } from '../../res/colors';
import type { TextSpan } from '../../res/inline_span';
import { copyWith, type TextStyle } from '../../res/text_style';
import { specialTextRuns } from './special_text';
import { VnRichText } from './vn_rich_text';

const BRACKETS_GREEN = 0xff05bf8d;
const MNEMONIC_GREEN = 0xff43c494;
const MNEMONIC_GREEN_DARK = 0xff2e8867;
const SEGMENT_SIZE = 15;

/** The span tree of an editor's text: "（…）" and "#^…^#" segments coloured. */
export function attributeStringSpan(text: string, style: TextStyle | undefined): TextSpan {
  const children = specialTextRuns(text).map((run): TextSpan => {
    if (run.kind === 'plain') return { text: run.text, ...(style && { style }) };
    const color =
      run.kind === 'brackets'
        ? BRACKETS_GREEN
        : CommonColors._isDark
          ? MNEMONIC_GREEN_DARK
          : MNEMONIC_GREEN;
    return { text: run.text, style: copyWith(style, { color, fontSize: SEGMENT_SIZE }) };
  });
  return { children };
}

/** An editor's text with its bracket and mnemonic segments coloured; else the given style. */
export function AttributeString(props: { text: string; style?: TextStyle }): ReactNode {
  const { text, style } = props;
  const dark = CommonColors._isDark;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the colours follow the dark flag
  const span = useMemo(() => attributeStringSpan(text, style), [text, style, dark]);
  return <VnRichText text={span} />;
}
