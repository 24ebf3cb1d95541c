/*
 * Shows the text side of the gallery: rich paragraphs, tappable words, marked-up strings, Markdown
 * and the writing keyboard. The rich text demo also draws the boxes its first paragraph reports
 * for one fixed range, measured after mount and again on each window resize. It puts a function on
 * window as well, through which browser tests can ask either paragraph for its boxes. The other
 * demos hold their sample data in the component or in a module constant.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../src/provider/theme_scope';
import { cssColor } from '../../src/res/color';
import { placeholderSpan, type TextSpan, textSpan } from '../../src/res/inline_span';
import { VnOtherTheme } from '../../src/res/other_theme';
import {
  CustomKeyboardTextEditingController,
  KeyboardWrap,
  WriteRecommendTextField,
} from '../../src/ui_kit/keyboard';
import {
  AttributeString,
  type Collect,
  ScreenWordText,
  type TextBox,
  VnMarkdown,
  VnRichText,
  type VnRichTextHandle,
} from '../../src/ui_kit/text';
import { Section } from './gallery_section';

/** What the gallery's browser tests ask of its rich paragraphs. */
export interface GalleryTextApi {
  /**
   * Throws when the named paragraph is not mounted, rather than giving an empty list, so a test
   * cannot take a missing paragraph for an empty range.
   */
  boxes(paragraph: 'ltr' | 'rtl', start: number, end: number): TextBox[];
}

declare global {
  interface Window {
    galleryText?: GalleryTextApi;
  }
}

/**
 * The U+FFFC character marks where the inline dot goes, at index 76: 69 characters for the first
 * sentence and its space, then the 7 of "A gull ".
 */
const PROSE =
  'Morning light fell across the harbor as the ferries left one by one. ' +
  'A gull ' +
  '\uFFFC' +
  ' watched from the railing, patient and unhurried.';
/**
 * The cast holds only while PROSE has exactly one marker. With none, AFTER_PIN would be undefined;
 * with two, the text after the second would be lost.
 */
const [BEFORE_PIN, AFTER_PIN] = PROSE.split('\uFFFC') as [string, string];
/** The range outlined in the gallery, across line breaks at 375 wide. */
const OUTLINED_RANGE: readonly [number, number] = [40, 110];

/**
 * Rebuilds the paragraph from its two halves with the dot between them. The cut at 30 falls just
 * before "harbor", so the text from there up to the dot takes the primary colour and heavier
 * weight. The outlined range, 40 to 110, thus starts in that run, crosses the dot and ends in
 * plain text.
 */
function proseSpan(theme: ReturnType<typeof useAppTheme>): TextSpan {
  const body = VnOtherTheme.size16(theme);
  return textSpan(undefined, body, [
    textSpan(BEFORE_PIN.slice(0, 30)),
    textSpan(BEFORE_PIN.slice(30), { ...body, color: theme.primaryColor, fontWeight: 600 }),
    placeholderSpan(
      <span
        style={{
          display: 'inline-block',
          width: 14,
          height: 14,
          borderRadius: 7,
          backgroundColor: cssColor(theme.colorScheme.secondary),
        }}
      />,
    ),
    textSpan(AFTER_PIN),
  ]);
}

function RichTextDemo(): ReactNode {
  const theme = useAppTheme();
  const ltr = useRef<VnRichTextHandle>(null);
  const rtl = useRef<VnRichTextHandle>(null);
  const [boxes, setBoxes] = useState<TextBox[]>([]);
  const span = proseSpan(theme);
  // Runs once per mount. The function put on window reads the refs when it is called, not when it
  // is made, so it needs no renewal on later renders.
  useEffect(() => {
    const handles = { ltr, rtl };
    window.galleryText = {
      boxes: (paragraph, start, end) => {
        const handle = handles[paragraph].current;
        if (!handle) throw new Error('The gallery paragraph is not shown');
        return handle.getBoxesByStartAndEndOffset(start, end);
      },
    };
    const measure = () => {
      const handle = ltr.current;
      if (handle) setBoxes(handle.getBoxesByStartAndEndOffset(...OUTLINED_RANGE));
    };
    measure();
    // A new width can move the line breaks and the boxes with them, so boxes measured earlier
    // would outline the wrong places.
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return (
    <>
      <div style={{ position: 'relative' }} data-testid="rich-text-ltr">
        <VnRichText ref={ltr} text={span} />
        {boxes.map((box, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: boxes of one range, in text order
            key={index}
            data-testid="range-box"
            style={{
              position: 'absolute',
              left: box.left,
              top: box.top,
              width: box.right - box.left,
              height: box.bottom - box.top,
              outline: `1px solid ${cssColor(theme.colorScheme.secondary)}`,
              pointerEvents: 'none',
            }}
          />
        ))}
      </div>
      <div dir="rtl" style={{ marginTop: 12 }} data-testid="rich-text-rtl">
        <VnRichText
          ref={rtl}
          text={textSpan(
            'Read right to left around it, still left to right.',
            VnOtherTheme.size15(theme),
          )}
        />
      </div>
    </>
  );
}

/** A word book kept in memory for the demo. */
function useMemoryCollect(): Collect {
  // The set is made once and changed in place, so the collect object of every render works on the
  // same book. A change causes no render by itself; it shows when isCollected is asked again.
  const [book] = useState(() => new Set<number>([101]));
  return {
    isCollected: async (id) => book.has(id),
    setCollected: (id, collected) => {
      if (collected) book.add(id);
      else book.delete(id);
    },
  };
}

function TapWordDemo(): ReactNode {
  const theme = useAppTheme();
  const collect = useMemoryCollect();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {ScreenWordText.fromString(
        'Never abandon a vivid plan: the harbor (B2) lights stay on until 2020 ends.',
        { textStyle: VnOtherTheme.size16(theme), collect, testId: 'tap-word-text' },
      )}
      <ScreenWordText
        text={textSpan(undefined, VnOtherTheme.size15(theme), [
          textSpan('Tokens keep their own style: '),
          textSpan('crucial', { ...VnOtherTheme.size15(theme), color: theme.primaryColor }),
          textSpan(' and brief.'),
        ])}
        testId="tap-word-span"
      />
      {/* Too narrow for the word: it wraps over two lines. */}
      <div style={{ width: 48 }}>
        {ScreenWordText.fromString('abandon', {
          textStyle: VnOtherTheme.size16(theme),
          testId: 'tap-word-wrapped',
        })}
      </div>
    </div>
  );
}

/**
 * The samples cover one pair of full-width brackets, a "#^" closed by "^#", brackets inside
 * brackets, and a "#^" that is never closed. Each string is also its React key, so they must
 * differ.
 */
function SpansDemo(): ReactNode {
  const theme = useAppTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="spans-demo">
      {['这是（重点）内容', '记忆#^助记^#法', '（a（b）c）', '#^abc 没有结尾'].map((text) => (
        <AttributeString key={text} text={text} style={VnOtherTheme.size14(theme)} />
      ))}
    </div>
  );
}

/**
 * Built when the module loads, because the image address takes in the page's origin. The raw img
 * tag carries a handler that would change the page title to "x", so whether it ran can be seen
 * from outside.
 */
const MARKDOWN = `## 写作小贴士

段落之间用空行隔开，
同一段里的换行不会断开。

### 三步检查

- 先看**主谓**是否一致
- 再看时态
- 最后通读一遍

更多练习见[课程主页](https://example.org/course)。<img src=x onerror="document.title='x'">

![插图](${location.origin}/devhost/favicon.svg)
`;

function KeyboardDemo(): ReactNode {
  // Lazy state keeps one controller per field across renders. A wrap and the field inside it must
  // be given the same one, as it is the value that ties them together.
  const [oneLine] = useState(() => new CustomKeyboardTextEditingController());
  const [many] = useState(() => new CustomKeyboardTextEditingController());
  const [words] = useState(() => [
    'apple',
    'Banana',
    'about',
    'able',
    'absorb',
    'abandon',
    'abstract',
    'ability',
    'abroad',
    'absent',
  ]);
  const [manyWords] = useState(() => ['harbor', 'vivid', 'brief', 'benefit']);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div data-testid="keyboard-one-line">
        <KeyboardWrap words={words} controller={oneLine}>
          <WriteRecommendTextField
            controller={oneLine}
            enabled
            height={46}
            hint="请输入你的答案"
            autoFocus={false}
          />
        </KeyboardWrap>
      </div>
      <div data-testid="keyboard-many-lines">
        <KeyboardWrap words={manyWords} controller={many}>
          <WriteRecommendTextField
            controller={many}
            enabled
            hint="请输入你的答案"
            autoFocus={false}
          />
        </KeyboardWrap>
      </div>
    </div>
  );
}

/** Rich text, tap-a-word, editor spans, Markdown and the writing keyboard. */
export function TextSections(): ReactNode {
  return (
    <>
      <Section id="rich_text" title="富文本与区间">
        <RichTextDemo />
      </Section>
      <Section id="tap_word" title="点词查义">
        <TapWordDemo />
      </Section>
      <Section id="spans" title="特殊文本">
        <SpansDemo />
      </Section>
      <Section id="markdown" title="Markdown">
        <VnMarkdown data={MARKDOWN} bodyOnly />
      </Section>
      <Section id="keyboard" title="写作键盘">
        <KeyboardDemo />
      </Section>
    </>
  );
}
