/*
 * Stacks the texts kept with a sentence and leaves out each block whose field is missing or empty,
 * so a sentence with none of them gives just the padded box. The only computed part is the row of
 * grammar points, cut out of the single tag text.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import { VnOtherTheme } from '../../../../res/other_theme';
import { textStyleCss } from '../../../../res/text_style';
import { VnMarkdown } from '../../../../ui_kit/text/vn_markdown';
import type { Sentence } from '../../models/essay/essay';

/** A collected sentence's grammar: its translation, its analysis and its grammar points. */
export function CollectedSentenceAnalysis({ sentence }: { sentence: Sentence }): ReactNode {
  const theme = useAppTheme();
  // Five separators, both widths of semicolon and colon and the bar, become ";" before the cut.
  // "a；b||c：" turns into "a;b;;c;", and dropping the empty pieces leaves a, b and c. A missing tag
  // gives one empty piece and so no points.
  const points = (sentence.tag ?? '')
    .replace(/[;|；:：]/g, ';')
    .split(';')
    .filter((point) => point !== '');
  return (
    <div data-testid="sentence-analysis" style={{ padding: '5px 0 10px' }}>
      {sentence.translation && (
        <div style={{ ...textStyleCss(VnOtherTheme.size14Grey(theme)), lineHeight: 1.5 }}>
          {sentence.translation}
        </div>
      )}
      {sentence.analysis && (
        <div style={{ marginTop: 10 }}>
          <VnMarkdown data={sentence.analysis} bodyOnly />
        </div>
      )}
      {points.length > 0 && (
        <div style={{ marginTop: 10, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {points.map((point, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: points are texts that may repeat
              key={index}
              style={{
                padding: '2px 8px',
                borderRadius: 10,
                backgroundColor: cssColor(theme.scaffoldBackgroundColor),
                ...textStyleCss(VnOtherTheme.size13Grey(theme)),
              }}
            >
              {point}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
