/*
 * Draws a statistics card: a header, a scrolling bar list and, for word counts, a colour legend
 * and a bubble over the tapped bar. HomeLearnWordCardView chooses between the missing, empty and
 * filled layouts. The list reports a tap through onSelect, the card keeps its position and text in
 * state, and Bubble is drawn from them; a scroll reports a null position, which removes the bubble
 * again.
 */
import { type ReactNode, useState } from 'react';
import type { Dispatch } from '../../../../framework';
import { useAppTheme } from '../../../../provider/theme_scope';
import { type Color, cssColor } from '../../../../res/color';
import { VnOtherTheme } from '../../../../res/other_theme';
import { textStyleCss } from '../../../../res/text_style';
import {
  type HomeDataBarModel,
  HomeDataBarType,
} from '../../../../ui_kit/charts/home_data_bar_model';
import { buildStaticsEmptyView } from '../../../../ui_kit/charts/statics_empty_view';
import { kitAssetUrl } from '../../../../ui_kit/images/kit_images';
import { VnCard } from '../../../../ui_kit/vn_card';
import { SHARE_HIDDEN_ATTRIBUTE } from '../../../../utils/share_picture';
import { UiUtil } from '../../../../utils/uiutils';
import { HomeStatisticsActionCreator } from '../../pages/statistics/action';
import { HomeLearnWordListView } from './home_learnWord_body';

/** A card's header: its picture and title at the left, its detail at the right. */
export function CardTopWidget(props: { title: string; detail: string; image: string }): ReactNode {
  const theme = useAppTheme();
  // The fixed height of 45 is also added in Bubble's top, so changing one shifts the bubble unless
  // the other follows.
  return (
    <div
      style={{
        height: 45,
        flex: 'none',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        {props.image && <img src={kitAssetUrl(props.image)} alt="" width={20} height={20} />}
        <span data-testid="card-title" style={{ fontSize: 15 }}>
          {props.title}
        </span>
      </div>
      <span data-testid="card-detail" style={textStyleCss(VnOtherTheme.size13(theme))}>
        {props.detail}
      </span>
    </div>
  );
}

/** The picture and "暂无数据哦!" of a card that is missing. */
export function MissingCard(): ReactNode {
  // Takes its parent's full height to centre its content, so the parent needs a definite height,
  // such as the card's 362.
  return (
    <div
      data-testid="missing-card"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={kitAssetUrl('assets/images/course_order_empty.png')} alt="" width={120} />
      <span style={{ marginTop: 15 }}>暂无数据哦!</span>
    </div>
  );
}

/**
 * Names and colours are paired by index, in the order the list colours its segments: unknown
 * first, known second, too easy third. At least three colours are needed.
 */
function Legend({ colors }: { colors: readonly Color[] }): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        gap: 14,
        ...textStyleCss(VnOtherTheme.size11Grey(theme)),
      }}
    >
      {['不认识', '认识', '无需再学'].map((name, i) => (
        <span key={name} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {name}
          <span style={{ width: 12, height: 12, backgroundColor: cssColor(colors[i]!) }} />
        </span>
      ))}
    </div>
  );
}

function Bubble(props: {
  /**
   * Measured from the visible left edge of the list, with its scroll offset already subtracted.
   */
  at: { x: number; y: number };
  text: string;
  screenWidth: number;
}): ReactNode {
  const theme = useAppTheme();
  const dark = UiUtil.isDark(theme);
  // Largest left offset, which keeps room for the bubble at the right side. At screen width 375 it
  // is 219.
  const max = props.screenWidth - 30 - 26 - 100;
  // With a limit of 219, an x of 20 gives 0, 150 gives 105, and 300 gives 219.
  const left = Math.min(Math.max(props.at.x - 45, 0), max);
  // The clamped ends are compared exactly: there the box and its arrow line up on one side and the
  // arrow is inset by 10, while in between both are centred.
  const align = left === 0 ? 'flex-start' : left === max ? 'flex-end' : 'center';
  // The top turns the list's y into the card's by adding the header's 45, and the shift by its own
  // height makes the bubble grow upwards from that point, however many lines the text has.
  return (
    <div
      data-testid="bar-bubble"
      {...{ [SHARE_HIDDEN_ATTRIBUTE]: '' }}
      style={{
        position: 'absolute',
        left: left + 13,
        top: props.at.y - 30 + 45,
        display: 'flex',
        flexDirection: 'column',
        alignItems: align,
        pointerEvents: 'none',
        transform: 'translateY(-100%)',
      }}
    >
      <div
        style={{
          backgroundColor: 'rgba(0, 0, 0, 0.7)',
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
          borderRadius: 4,
          padding: 9,
          whiteSpace: 'pre',
          ...textStyleCss(VnOtherTheme.size13(theme)),
          color: dark ? '#999999' : '#ffffff',
        }}
      >
        {props.text}
      </div>
      <svg
        width={16}
        height={8}
        style={{ marginLeft: left === 0 ? 10 : 0, marginRight: left === max ? 10 : 0 }}
        aria-hidden
      >
        <path d="M0 0H16L8 8Z" fill="rgba(0, 0, 0, 0.7)" />
      </svg>
    </div>
  );
}

/** The card of words per day or minutes per day. */
export function HomeLearnWordCardView(props: {
  dataModel: HomeDataBarModel | null;
  colors: readonly Color[];
  screenWidth: number;
  /**
   * While true, the bubble stays hidden even if a tap is stored.
   */
  showScreenShots: boolean;
  dispatch: Dispatch;
}): ReactNode {
  const { dataModel } = props;
  // Must stay above the early return for a null model, because React needs the same hooks in the
  // same order on each render.
  const [tap, setTap] = useState<{ at: { x: number; y: number } | null; text: string }>({
    at: null,
    text: '',
  });
  const isCount = dataModel?.type === HomeDataBarType.study_count;
  if (!dataModel) {
    return (
      <VnCard height={362} padding={{ left: 13, right: 13, top: 0, bottom: 0 }}>
        <MissingCard />
      </VnCard>
    );
  }
  // Runs on bar taps and on list scrolls. The screenshot state is asked to close first, because
  // the bubble is not drawn while it is on. The minutes list calls this only on scroll, with null,
  // so its card gets no bubble.
  const onSelect = (at: { x: number; y: number } | null, text: string) => {
    if (props.showScreenShots)
      props.dispatch(HomeStatisticsActionCreator.showOrHideScreenShots(false));
    setTap({ at, text });
  };
  const days = dataModel.countItems ?? [];
  // The list's width is the screen less 56, so 375 gives 319; the list computes its geometry from
  // its first width only.
  return (
    <VnCard
      height={362}
      padding={{ left: 13, right: 13, top: 0, bottom: isCount ? 26 : 0 }}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}
    >
      <CardTopWidget
        title={dataModel.headerTitle}
        detail={dataModel.detailMessage}
        image={dataModel.imageNamed}
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        {days.length === 0 ? (
          buildStaticsEmptyView()
        ) : (
          <HomeLearnWordListView
            colors={props.colors}
            dataModel={dataModel}
            width={props.screenWidth - 56}
            onSelect={onSelect}
          />
        )}
      </div>
      {isCount && <Legend colors={props.colors} />}
      {tap.at && !props.showScreenShots && tap.text !== '' && (
        <Bubble at={tap.at} text={tap.text} screenWidth={props.screenWidth} />
      )}
    </VnCard>
  );
}
