// Sample answers of the grammar course's server endpoints (the map, the knowledge tree and the
// practices themselves are built into the module).

import { contentTable } from './content_table';
import { grammarVideos } from './video';

/** One frame of a node: its sections, its video and its practice lists. */
function frame(nodeId: number, frames: string, title: string, videoId: number, after: number[]) {
  return {
    nodeId,
    frames,
    title,
    videoId,
    afterClassPractice: after,
    allPractice: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
  };
}

export const grammar = {
  /** The schedule of a node, by node id. */
  nodeFrames: contentTable<unknown[]>(
    {
      2: [frame(2, '1,1,1,1', '简单句', 1, [1, 2, 3])],
      3: [frame(3, '1,0,1,1', '谓语动词', 1, [])],
      4: [frame(4, '1,1,1,1', '并列句', 1, [1, 2, 3])],
      5: [
        frame(5, '1,1,1,1', '名词性从句', 1, [1, 2, 3]),
        frame(5, '0,1,1,1', '定语从句', 1, [4, 5]),
      ],
      6: [frame(6, '0', '特殊句', 1, [1, 2, 3])],
      7: [frame(7, '0,1,0,1', '长难句', 1, [1, 2, 3])],
    },
    () => [],
  ),
  /** More-practice ids by "relationId_showType". */
  morePractice: contentTable<number[]>(
    { '2_2': [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] },
    () => [],
  ),
  videoInfo: contentTable<unknown>(grammarVideos),
};
