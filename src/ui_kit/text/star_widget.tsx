import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../provider/theme_scope';
import { CommonColors } from '../../res/colors';
import { AppIcon } from '../../res/icons/app_icon';
import { VnOtherTheme } from '../../res/other_theme';
import { textStyleCss } from '../../res/text_style';
import { unattended } from '../../utils/unattended';
import { VnSwitch } from '../vn_switch';

/** The word-book callbacks a page hands to its tap-a-word texts. */
export interface Collect {
  /** Whether the word is in the word book. */
  isCollected(wordId: number): Promise<boolean | null | undefined>;
  /** Stores the change; nobody waits for it. */
  setCollected(wordId: number, collected: boolean, ext: number | undefined): unknown;
}

const STAR_ON = 0xe65a;
const STAR_OFF = 0xe659;
const STAR_YELLOW = 0xffffb74d;

const bareButton = {
  display: 'inline-flex',
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
} as const;

/**
 * The word card's star: asks the word book once, then flips at a tap without waiting for
 * the page's answer.
 */
export function StarWidget(props: {
  wordId: number;
  collect: Collect;
  ext?: number | undefined;
}): ReactNode {
  const [collected, setCollected] = useState<boolean | null>(null);
  const first = useRef(props);
  useEffect(() => {
    let alive = true;
    const { collect, wordId } = first.current;
    unattended(
      collect.isCollected(wordId).then((flag) => {
        // A tap before the answer wins over it.
        if (alive) setCollected((now) => now ?? flag === true);
      }),
    );
    return () => {
      alive = false;
    };
  }, []);
  const shown = collected ?? false;
  const toggle = () => {
    const next = !shown;
    setCollected(next);
    const stored = props.collect.setCollected(props.wordId, next, props.ext);
    if (stored instanceof Promise) unattended(stored);
  };
  return (
    <button
      type="button"
      style={bareButton}
      aria-pressed={shown}
      aria-label={shown ? '取消收藏' : '收藏'}
      data-testid="word-star"
      onClick={toggle}
    >
      <AppIcon
        codePoint={shown ? STAR_ON : STAR_OFF}
        color={shown ? STAR_YELLOW : CommonColors._isDark ? 0xff333333 : 0xffdddddd}
      />
    </button>
  );
}

/** The list cells' collection star. */
export function collectionStarWidget(collected: boolean, onTap: () => void): ReactNode {
  return <CollectionStar collected={collected} onTap={onTap} />;
}

function CollectionStar(props: { collected: boolean; onTap: () => void }): ReactNode {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      style={bareButton}
      aria-pressed={props.collected}
      aria-label={props.collected ? '取消收藏' : '收藏'}
      onClick={props.onTap}
    >
      <AppIcon
        codePoint={props.collected ? STAR_ON : STAR_OFF}
        size={23}
        color={props.collected ? theme.colorScheme.secondary : 0xffb5b5b5}
      />
    </button>
  );
}

/** "只看收藏" with its switch, packed at the end of a row. */
export function switchWidget(value: boolean, onChanged: (value: boolean) => void): ReactNode {
  return <CollectedOnlySwitch value={value} onChanged={onChanged} />;
}

function CollectedOnlySwitch(props: {
  value: boolean;
  onChanged: (value: boolean) => void;
}): ReactNode {
  const theme = useAppTheme();
  return (
    // The gap stands for the switch's own margin, so its thumb does not cover the label.
    <div
      data-testid="collected-only"
      style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8 }}
    >
      <span style={textStyleCss(VnOtherTheme.size13Grey(theme))}>只看收藏</span>
      <VnSwitch
        key={String(props.value)}
        value={props.value}
        onChanged={props.onChanged}
        label="只看收藏"
      />
    </div>
  );
}
