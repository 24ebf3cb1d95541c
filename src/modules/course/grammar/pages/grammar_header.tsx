import type { ReactNode } from 'react';
import { useAppTheme } from '../../../../provider/theme_scope';
import { cssColor } from '../../../../res/color';
import { AppIcon } from '../../../../res/icons/app_icon';
import { UiUtil } from '../../../../utils/uiutils';
import { grammarImage } from '../images/grammar_images';

const MAP_GLYPH = 58908;
const COURSE_ORANGE = 0xffff8968;

/** The "语法地图" action of the grammar app bars. */
export function GrammarMapAction(props: { onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="vn-button"
      data-testid="grammar-map-action"
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        padding: '0 12px',
        height: '100%',
        fontSize: 13,
        color: cssColor(COURSE_ORANGE),
      }}
    >
      <AppIcon codePoint={MAP_GLYPH} size={16} color={COURSE_ORANGE} />
      语法地图
    </button>
  );
}

/** A picture of the grammar course by its asset name, dimmed in dark mode when asked. */
export function GrammarImage(props: {
  asset: string;
  dim?: boolean;
  height?: number;
  width?: number | string;
  fit?: 'cover' | 'contain';
}): ReactNode {
  const theme = useAppTheme();
  const src = grammarImage(props.asset);
  if (!src) return null;
  return (
    <img
      alt=""
      draggable={false}
      src={src}
      style={{
        display: 'block',
        height: props.height,
        width: props.width,
        objectFit: props.fit,
        opacity: props.dim && UiUtil.isDark(theme) ? 0.7 : 1,
      }}
    />
  );
}

/** A section header of the grammar home: its picture and its title drawn as a picture. */
export function GrammarSectionHeader(props: {
  imageStr: string;
  textImageStr: string;
  darkTextImageStr: string;
}): ReactNode {
  const theme = useAppTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: 6, margin: '18px 0 12px' }}>
      <GrammarImage asset={props.imageStr} dim height={40} />
      <GrammarImage
        asset={UiUtil.isDark(theme) ? props.darkTextImageStr : props.textImageStr}
        height={24}
      />
    </div>
  );
}

/** A step heading of a practice: "2.识别句子成分" and the decoration at the row's end. */
export function GrammarStepHeading(props: { text: string }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span style={{ fontSize: 19, fontWeight: 500 }}>{props.text}</span>
      <GrammarImage asset="assets/images/grammar_decoration.png" height={24} />
    </div>
  );
}

/** A titled block header inside a practice ("解析", "参考答案"). */
export function GrammarHeader(props: { title: string }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, margin: '16px 0 8px' }}>
      <span
        style={{ width: 4, height: 15, borderRadius: 2, backgroundColor: cssColor(0xff4a85ff) }}
      />
      <span style={{ fontSize: 16, fontWeight: 500 }}>{props.title}</span>
    </div>
  );
}
