import type { ReactNode } from 'react';
import type { VideoNode } from '../../../../../models/course/postgraduate_writing/video_info';
import { useAppTheme } from '../../../../../provider/theme_scope';
import { type Color, cssColor } from '../../../../../res/color';
import { CommonColors } from '../../../../../res/colors';
import { copyWith, textStyleCss } from '../../../../../res/text_style';
import { OneLineText } from '../../../../../ui_kit/text/one_line_text';
import type { VideoComponentState, VideoNodeHeaderState } from './state';
import { videoNodeList } from './video_node_list';

export const NODE_TIPS = 'Tips：点击下文，视频跳转至相应节点处';

/** The tips above the nodes: a strip on the page, plain grey text in the full-screen panel. */
export function VideoNodeHeader(props: { isFullScreen: boolean }): ReactNode {
  const theme = useAppTheme();
  if (props.isFullScreen) {
    return (
      <div style={{ fontSize: 14, color: '#B5B5B5', padding: '0 0 15px 20px' }}>{NODE_TIPS}</div>
    );
  }
  return (
    <div
      data-testid="video-node-tips"
      style={{
        height: 42,
        marginBottom: 15,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 14,
        color: cssColor(CommonColors.primaryText),
        backgroundColor: cssColor(theme.colorScheme.background),
      }}
    >
      {NODE_TIPS}
    </div>
  );
}

/** One node: "• " and a medium weight for a main node, further in for a sub-node. */
export function VideoNodeRow(props: {
  node: VideoNode;
  isFullScreen: boolean;
  onTap: () => void;
}): ReactNode {
  const theme = useAppTheme();
  const { node, isFullScreen } = props;
  const main = (node.weight ?? 0) > 0;
  const color: Color = node.isSelected
    ? theme.primaryColor
    : isFullScreen
      ? 0xffffffff
      : (theme.textTheme.bodyText2.color ?? theme.colorScheme.onSurface);
  const style = isFullScreen
    ? { color: cssColor(color), fontSize: 14 }
    : textStyleCss(copyWith(theme.textTheme.bodyText2, { color, fontWeight: main ? 500 : 400 }));
  return (
    <button
      type="button"
      className="vn-button vn-ink"
      data-testid="video-node"
      data-selected={node.isSelected}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 35,
        paddingLeft: main ? 20 : 45,
        textAlign: 'left',
        ...style,
      }}
    >
      <OneLineText text={main ? `• ${node.value ?? ''}` : (node.value ?? '')} />
    </button>
  );
}

const nodeList = videoNodeList<VideoNodeHeaderState, VideoComponentState>({
  header: (_state, isFullScreen) => ({ isFullScreen }),
  row: (_state, node, _index, isFullScreen) => ({ node, isFullScreen, selected: node.isSelected }),
  nodeOf: (row) => row.node,
  Header: (props) => <VideoNodeHeader isFullScreen={props.isFullScreen} />,
  Row: ({ row, onTap }) => (
    <VideoNodeRow node={row.node} isFullScreen={row.isFullScreen} onTap={onTap} />
  ),
});

export const VideoAdapter = nodeList.adapter;

/** The list items of the page; they are made from the state, never written back. */
export const VideoConnector = nodeList.connector;

/** The rows as the full-screen node panel shows them; a tap also closes the panel. */
export const VideoNodePanelList = nodeList.panel;
