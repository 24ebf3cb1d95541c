import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { useAppTheme } from '../provider/theme_scope';
import { VnOtherTheme } from '../res/other_theme';
import { copyWith, textStyleCss } from '../res/text_style';
import { KitImages } from './images/kit_images';

const centredColumn: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

function EmptyView(): ReactNode {
  const theme = useAppTheme();
  return (
    <div data-content="empty" style={centredColumn}>
      <img src={KitImages.courseOrderEmpty} alt="" width={160} height={130} draggable={false} />
      <div
        style={{
          marginTop: 15,
          ...textStyleCss(copyWith(theme.textTheme.bodyText1, { color: 0xffb5b5b5 })),
        }}
      >
        这里空空如也!
      </div>
    </div>
  );
}

/** The empty view of the collected-item pages. */
export function buildEmpty(): ReactNode {
  return <EmptyView />;
}

const INTERSTITIAL_MS = 1000;

function TemplateMiddlePage(props: { styleName: string; onNext: () => void }): ReactNode {
  const theme = useAppTheme();
  const onNext = useRef(props.onNext);
  onNext.current = props.onNext;
  // One timer per shown interstitial: started when it appears, cleared if it goes first.
  useEffect(() => {
    const timer = setTimeout(() => onNext.current(), INTERSTITIAL_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div style={centredColumn}>
      <div>下面要复习的内容使用文体为:</div>
      <div
        style={{
          marginTop: 15,
          ...textStyleCss(copyWith(VnOtherTheme.size20Green(theme), { color: theme.primaryColor })),
        }}
      >
        {props.styleName}
      </div>
    </div>
  );
}

/**
 * The interstitial between two review parts, naming the style of the next; `onNext` runs
 * once, 1000 ms after it appears. Give each interstitial its own React key.
 */
export function templateMiddlePage(styleName: string, onNext: () => void): ReactNode {
  return <TemplateMiddlePage styleName={styleName} onNext={onNext} />;
}
