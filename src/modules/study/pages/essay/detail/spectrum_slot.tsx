import type { ReactNode } from 'react';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import type { EssayWordSpectrumItem } from '../../../models/essay/essay_word_spectrum';

/**
 * The word spectrum of the essay under "单词频谱": a stand-in for the spectrum pie, with the
 * link to the word table that the pie carries.
 */
export function EssaySpectrumSlot(props: {
  words: readonly EssayWordSpectrumItem[];
  onOpenTable: () => void;
}): ReactNode {
  const theme = useAppTheme();
  const count = props.words.reduce((sum, item) => sum + (item.words?.length ?? 0), 0);
  return (
    <div
      data-testid="essay-spectrum"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <span style={{ fontSize: 14, color: cssColor(theme.hintColor) }}>{count} 个词</span>
      <button
        type="button"
        className="vn-button"
        onClick={props.onOpenTable}
        style={{ fontSize: 14, color: cssColor(theme.colorScheme.primary) }}
      >
        查看具体词表
      </button>
    </div>
  );
}
