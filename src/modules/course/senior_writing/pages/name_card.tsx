/*
 * Draws a name as a native button inside a VnCard. The button spans the card's width, and the
 * card's bottom margin of 10 separates it from the next card.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../../../../provider/theme_scope';
import { textStyleCss } from '../../../../res/text_style';
import { VnCard } from '../../../../ui_kit/vn_card';

/** A card of a senior group list: one name, centred; the whole card is the button. */
export function NameCard(props: { name: string | null; onTap: () => void }): ReactNode {
  const theme = useAppTheme();
  // The text style is spread last, so it wins over any property named before it in the same
  // object. A null name still leaves a working button, only with empty text.
  return (
    <VnCard margin={{ top: 0, bottom: 10, left: 0, right: 0 }}>
      <button
        type="button"
        className="vn-button"
        data-testid="name-card"
        onClick={props.onTap}
        style={{
          width: '100%',
          padding: '18px 15px',
          border: 0,
          background: 'none',
          textAlign: 'center',
          ...textStyleCss(theme.textTheme.subtitle1),
        }}
      >
        {props.name ?? ''}
      </button>
    </VnCard>
  );
}
