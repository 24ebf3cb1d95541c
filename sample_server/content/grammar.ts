// Sample answers of the grammar course's server endpoints (the map, the knowledge tree and the
// practices themselves are built into the module).

import { contentTable } from './content_table';
import { grammarVideos } from './video';

export const grammar = {
  /** The schedule of a node, by node id. */
  nodeFrames: contentTable<unknown[]>({}, () => []),
  /** More-practice ids by "relationId_showType". */
  morePractice: contentTable<number[]>(
    { '2_2': [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] },
    () => [],
  ),
  videoInfo: contentTable<unknown>(grammarVideos),
};
