// The node list of a lesson video page: a header and a row per node, on the page under the
// player and in the full-screen side panel. A tap on a row seeks to its node; in the panel it
// also closes the panel. Each video page gives the header's and the rows' data and views.

import type { ReactNode } from 'react';
import {
  type Connector,
  type Dispatch,
  defineAdapter,
  defineComponent,
  type ItemBean,
  itemBean,
} from '../../../../../framework';
import type { VideoNode } from '../../../../../models/course/postgraduate_writing/video_info';
import { VideoNodeActionCreator } from './action';
import type { VideoState } from './state';

export interface VideoNodeListSpec<H extends object, N extends object> {
  readonly header: (state: VideoState, isFullScreen: boolean) => H;
  /** A row's data; the node's `isSelected` is already set. */
  readonly row: (state: VideoState, node: VideoNode, index: number, isFullScreen: boolean) => N;
  readonly nodeOf: (row: N) => VideoNode;
  readonly Header: (props: H) => ReactNode;
  readonly Row: (props: { row: N; onTap: () => void }) => ReactNode;
}

type NodeItem<H, N> = ItemBean<'header', H> | ItemBean<'node', N>;

export function videoNodeList<H extends object, N extends object>(spec: VideoNodeListSpec<H, N>) {
  const { Header, Row } = spec;
  const seek = (dispatch: Dispatch, row: N) =>
    dispatch(VideoNodeActionCreator.onClickNode(spec.nodeOf(row).time ?? 0));

  const adapter = defineAdapter({
    header: defineComponent<H>({ view: (state) => <Header {...state} /> }),
    node: defineComponent<N>({
      view: (state, dispatch) => <Row row={state} onTap={() => seek(dispatch, state)} />,
    }),
  });

  /** The header and one item per node, marking the node of `curNodeIndex`; none without nodes. */
  function items(state: VideoState, isFullScreen?: boolean): NodeItem<H, N>[] {
    const nodes = state.videoInfo?.content ?? [];
    if (nodes.length === 0) return [];
    const fullScreen = isFullScreen ?? state.playerKey.currentState?.isFullScreen() ?? false;
    return [
      itemBean('header', spec.header(state, fullScreen), 'header'),
      ...nodes.map((node, index) => {
        node.isSelected = index === state.curNodeIndex;
        return itemBean('node', spec.row(state, node, index, fullScreen), `node_${index}`);
      }),
    ];
  }

  /** The list items of the page; they are made from the state, never written back. */
  const connector: Connector<VideoState, readonly NodeItem<H, N>[]> = {
    get: (state) => items(state),
    set: (parent) => parent,
  };

  /** The list of the full-screen side panel; a tap also closes it. */
  const panel = (props: { state: VideoState; dispatch: Dispatch; close: () => void }) =>
    items(props.state, true).map((item) =>
      item.kind === 'header' ? (
        <Header key="header" {...item.data} />
      ) : (
        <Row
          key={item.key}
          row={item.data}
          onTap={() => {
            seek(props.dispatch, item.data);
            props.close();
          }}
        />
      ),
    );

  return { adapter, connector, items, panel };
}
