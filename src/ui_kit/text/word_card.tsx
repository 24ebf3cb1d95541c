/*
 * Draws the card of a looked-up word in a layer over the page. The layer places the card and
 * closes on a tap outside it, while the card builds its rows from the record and leaves out the
 * lemma, phonetic or meaning when it is missing or empty.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from '../../provider/theme_scope';
import { cssColor } from '../../res/color';
import { CommonColors } from '../../res/colors';
import { VnOtherTheme } from '../../res/other_theme';
import { copyWith, textStyleCss } from '../../res/text_style';
import { useCloseOwnLayer } from '../overlay';
import { VocPlayWidget } from '../voc_play';
import { type Collect, StarWidget } from './star_widget';
import type { HostWordRecord } from './word_lookup';
import { CARD_WIDTH, type CardPlacement } from './word_lookup';

/**
 * Without `collect` the card has no star; `ext` is only handed on to the star.
 */
export interface WordCardProps {
  record: HostWordRecord;
  placement: CardPlacement;
  collect?: Collect | undefined;
  ext?: number | undefined;
}

/**
 * The layer of one word card: a full-screen area whose tap closes the layer, and the card at
 * its place. Taps on the card reach only its star and speaker.
 */
export function WordCardLayer(props: WordCardProps): ReactNode {
  // There may be no layer to close, in which case a tap on the barrier does nothing.
  const close = useCloseOwnLayer();
  // The barrier is the card's sibling, not its parent, so a tap on the card does not bubble into
  // the closing handler. It also comes first, which puts the card on top of it.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        data-testid="word-card-barrier"
        style={{ position: 'absolute', inset: 0 }}
        onClick={() => close?.()}
        aria-hidden
      />
      <div style={{ position: 'absolute', ...props.placement }}>
        <WordCard {...props} />
      </div>
    </div>
  );
}

/**
 * The star sits in the lemma row, so a record without a lemma shows no star even when `collect` is
 * given. The speaker is drawn for every record, with an empty text for a null lemma, and is asked
 * to play by itself.
 */
function WordCard(props: WordCardProps): ReactNode {
  const theme = useAppTheme();
  const { record } = props;
  const dark = CommonColors._isDark;
  const shadow = CommonColors.popupDialogShadowColor;
  // With `border-box` the width includes the padding, which leaves 230 of the 250 for the content.
  // `placeWordCard` counts on the same full width when it keeps the card off the right edge.
  const card: CSSProperties = {
    width: CARD_WIDTH,
    boxSizing: 'border-box',
    padding: 10,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    background: cssColor(theme.colorScheme.surface),
    borderRadius: 8,
    boxShadow: `0 2px 8px ${cssColor(shadow)}`,
  };
  // An empty lemma becomes null as well, so that the `??` in the label falls back to the general
  // word; an empty string would pass through it.
  const lemma = record.lemma ? record.lemma : null;
  return (
    <div data-testid="word-card" role="dialog" aria-label={lemma ?? '单词'} style={card}>
      {lemma && (
        <div
          style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', gap: 8 }}
          data-testid="word-card-lemma"
        >
          <span style={{ flex: 1, ...textStyleCss(theme.textTheme.headline6) }}>{lemma}</span>
          {props.collect && (
            <StarWidget wordId={record.id} collect={props.collect} ext={props.ext} />
          )}
        </div>
      )}
      <div style={{ height: 6 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {record.phonetic ? (
          <span
            data-testid="word-card-phonetic"
            style={textStyleCss(
              copyWith(VnOtherTheme.phonetic(theme), {
                color: theme.colorScheme.onSurface,
                fontSize: 14,
              }),
            )}
          >
            {record.phonetic}
          </span>
        ) : null}
        <div style={{ paddingTop: 3 }}>
          {VocPlayWidget.fromIdAndLemma(record.id, record.lemma ?? '', { autoPlay: true })}
        </div>
      </div>
      <div style={{ height: 6 }} />
      {record.cn ? (
        <div
          data-testid="word-card-meaning"
          style={{ fontSize: 14, color: dark ? '#999999' : '#666666', whiteSpace: 'pre-wrap' }}
        >
          {record.cn}
        </div>
      ) : null}
    </div>
  );
}
