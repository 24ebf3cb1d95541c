/*
 * Draws the node list of the grammar video, both as a timeline on the page and as plain rows in
 * the full-screen panel. One videoNodeList call at the end ties it together: its builders turn the
 * video state into header and row props, and the components here render them. The isFullScreen
 * flag chooses between the two looks, while the highlight is read from the node object itself.
 */
import type { ReactNode } from 'react';
import type { VideoNode } from '../../../../../models/course/postgraduate_writing/video_info';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { cssColor } from '../../../../../res/color';
import { CommonColors, DARK_GRAMMAR_BLUE_TEXT, pick } from '../../../../../res/colors';
import { OneLineText } from '../../../../../ui_kit/text/one_line_text';
import { videoNodeList } from '../../../postgraduate_writing/pages/video/video_node_list';
import { LineAnimationView } from '../../../senior_listening/widget/amend/line_animation_view';
import { GrammarImage } from '../grammar_header';
import type { VideoComponentState, VideoNodeHeaderState } from './state';

export const NODE_TIP = 'Tips：点击下文，视频跳转至相应节点处';
/**
 * Starting values of the bars, different so that they do not swing in step. They also serve as
 * React keys, so no value may occur twice.
 */
const BAR_STARTS = [0.8, 0.1, 0.3, 0.7] as const;

/**
 * Pads to at least two digits: 5 becomes "05", while 100 stays "100".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A node's start as "MM:SS", with "HH:" in front from an hour on. */
export function formatNodeTime(ms: number): string {
  // Part seconds are dropped, not rounded, and a negative time counts as 0. So 3599999 ms is still
  // 3599 s and shows as "59:59".
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(seconds / 3600);
  // The minutes come from what is left after the full hours. For 3725 s that is 125 s, so 2
  // minutes and 5 seconds, and with 1 hour in front the result is "01:02:05".
  const clock = `${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
  return hours > 0 ? `${two(hours)}:${clock}` : clock;
}

/**
 * The head of the list. The panel gets only the tip; the page gets a card with the description, or
 * with the tip in its place when the description is null or empty.
 */
function VideoNodeHeader(props: VideoNodeHeaderState): ReactNode {
  const theme = useAppTheme();
  const tip = (
    <span style={{ fontSize: 12, color: cssColor(0xff999999) }} data-testid="grammar-video-tip">
      {NODE_TIP}
    </span>
  );
  if (props.isFullScreen) return <div style={{ padding: '10px 20px' }}>{tip}</div>;
  return (
    <div
      data-testid="grammar-video-intro"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 15,
        margin: '15px 15px 10px',
        padding: 15,
        borderRadius: 8,
        backgroundColor: cssColor(theme.colorScheme.surface),
        boxShadow: `0 0 2px 1px ${CommonColors._isDark ? 'rgba(0, 0, 0, 0.28)' : 'rgba(0, 0, 0, 0.12)'}`,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
        <GrammarImage asset="assets/images/grammar_video_info.png" dim height={36} width={36} />
        <span style={{ fontSize: 11, color: cssColor(pick(0xffff8968, 0xffb36049)) }}>简介</span>
      </div>
      {props.des ? (
        <span
          style={{ fontSize: 15, lineHeight: 1.5, color: cssColor(pick(0xff666666, 0xff999999)) }}
        >
          {props.des}
        </span>
      ) : (
        tip
      )}
    </div>
  );
}

/** Four bars swinging beside the node that plays. */
function PlayingBars(): ReactNode {
  // Read at render time and handed to each bar, so the four always share one colour.
  const colour = CommonColors.grammarPrimaryColor.value;
  return (
    <div
      data-testid="grammar-video-playing"
      style={{
        width: 25,
        height: 14,
        flex: 'none',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'space-between',
        marginLeft: 10,
      }}
    >
      {BAR_STARTS.map((value) => (
        <LineAnimationView
          key={value}
          value={value}
          lineColor={colour}
          width={2}
          minHeight={0.1}
          phi={12}
        />
      ))}
    </div>
  );
}

/**
 * The content shared by both looks: start time, one line of text and, if the node is selected
 * while the video plays, the bars. A paused video keeps the highlight but loses the bars.
 */
function NodeRow(props: { node: VideoNode; isFullScreen: boolean; isPlay: boolean }): ReactNode {
  const { node } = props;
  // Selection wins over the look. An unselected row in the panel has one fixed colour that does
  // not go through pick, whereas on the page the colour is picked.
  const colour = node.isSelected
    ? pick(CommonColors.grammarPrimaryColor.value, DARK_GRAMMAR_BLUE_TEXT)
    : props.isFullScreen
      ? 0xffdddddd
      : pick(0xff666666, 0xff999999);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minWidth: 0,
        color: cssColor(colour),
      }}
    >
      <span style={{ fontSize: 14, flex: 'none' }}>{formatNodeTime(node.time ?? 0)}</span>
      <OneLineText text={node.value} style={{ fontSize: 15, fontWeight: 500 }} />
      {node.isSelected && props.isPlay && <PlayingBars />}
    </div>
  );
}

/** The timeline mark: a line in, a ringed dot, a line out (none before the first, after the last). */
function Indicator(props: { isFirst: boolean; isLast: boolean }): ReactNode {
  const theme = useAppTheme();
  const primary = CommonColors.grammarPrimaryColor;
  // A hidden line is made transparent instead of being left out. It still takes its share of the
  // height, so the dot stays in the middle of the first and last rows; a single node has both
  // lines hidden.
  const line = (hidden: boolean) => (
    <div
      style={{
        width: 3,
        flex: 1,
        backgroundColor: hidden ? 'transparent' : cssColor(theme.colorScheme.background),
      }}
    />
  );
  return (
    <div
      data-testid="grammar-video-indicator"
      style={{
        width: 20,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {line(props.isFirst)}
      <div
        style={{
          width: 20,
          height: 20,
          borderRadius: 10,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: cssColor(primary.shades[100]),
        }}
      >
        <div
          style={{
            width: 10,
            height: 10,
            borderRadius: 5,
            backgroundColor: cssColor(primary.value),
          }}
        />
      </div>
      {line(props.isLast)}
    </div>
  );
}

/** One node: a plain row in the full-screen panel, a card on the timeline otherwise. */
export function GrammarVideoNode(props: {
  /**
   * isSelected is left out because the highlight and data-selected both come from
   * videoNode.isSelected; a second value passed in could disagree with it.
   */
  state: Omit<VideoComponentState, 'isSelected'>;
  onTap: () => void;
}): ReactNode {
  const { videoNode, isFullScreen, isPlay } = props.state;
  const row = <NodeRow node={videoNode} isFullScreen={isFullScreen} isPlay={isPlay} />;
  // Both branches carry the same test id, data-selected and tap handler, so callers can treat a
  // node alike in either look.
  if (isFullScreen) {
    return (
      <button
        type="button"
        className="vn-button"
        data-testid="grammar-video-node"
        data-selected={videoNode.isSelected}
        onClick={props.onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: 45,
          padding: '0 20px',
        }}
      >
        {row}
      </button>
    );
  }
  // The row is 75 high but the card only 60, which leaves a gap of 15 between cards. The indicator
  // stretches over the full 75, so its lines meet those of the neighbouring rows and the timeline
  // looks unbroken. Around the 20 high dot, 27.5 remains for each line.
  return (
    <div style={{ display: 'flex', height: 75, padding: '0 15px', gap: 12 }}>
      <Indicator isFirst={props.state.isFirst} isLast={props.state.isLast} />
      <button
        type="button"
        className="vn-button"
        data-testid="grammar-video-node"
        data-selected={videoNode.isSelected}
        onClick={props.onTap}
        style={{
          flex: 1,
          minWidth: 0,
          height: 60,
          alignSelf: 'center',
          display: 'flex',
          alignItems: 'center',
          padding: '0 15px',
          borderRadius: 8,
          backgroundColor: cssColor(pick(0xfff3f6fd, 0xff323943)),
        }}
      >
        {row}
      </button>
    </div>
  );
}

/**
 * The builders here turn state into plain props and the two components draw them. isLast compares
 * with the length minus one, so with three nodes index 2 is last; without a content list the
 * comparison is with -1 and no index matches. isPlaying counts only when it is exactly true.
 */
const nodeList = videoNodeList<VideoNodeHeaderState, VideoComponentState>({
  header: (state, isFullScreen) => ({ isFullScreen, des: state.videoInfo?.des ?? null }),
  row: (state, videoNode, index, isFullScreen) => ({
    videoNode,
    isFullScreen,
    isFirst: index === 0,
    isLast: index === (state.videoInfo?.content?.length ?? 0) - 1,
    isPlay: state.isPlaying === true,
    isSelected: videoNode.isSelected,
  }),
  // Leads from a row's props back to the node object it was built from.
  nodeOf: (row) => row.videoNode,
  Header: (props) => <VideoNodeHeader isFullScreen={props.isFullScreen} des={props.des} />,
  Row: ({ row, onTap }) => <GrammarVideoNode state={row} onTap={onTap} />,
});

/**
 * Adapter, connector and panel come from the same videoNodeList call, so a change to its builders
 * or components affects the page and the full-screen panel together.
 */
export const VideoAdapter = nodeList.adapter;

/** The list items of the page; they are made from the state, never written back. */
export const VideoConnector = nodeList.connector;

/** The list of the full-screen side panel: the tip and plain rows; a tap also closes it. */
export const GrammarVideoPanelList = nodeList.panel;
