/*
 * Pairs three grammar paths with the request fields and content table that `contentRoute` needs to
 * make each route.
 */
import { grammar } from '../content/grammar';
import type { Route } from '../route_table';
import { contentRoute as route } from './content_route';

export const routes: readonly Route[] = [
  route('grammar/getNodeFrame.htm', ['nodeId'], grammar.nodeFrames),
  route('grammar/getPractice.htm', ['relationId', 'showType'], grammar.morePractice),
  route('grammar/getVideoInfo.htm', ['videoId'], grammar.videoInfo),
];
