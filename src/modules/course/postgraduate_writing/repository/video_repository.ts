import { ItemType } from '../../../../constants/item_type';
import { LogVideoItem } from '../../../../models/course/postgraduate_writing/log_items';
import { LogVideo } from '../../../../models/course/postgraduate_writing/log_model';
import type { VideoInfo } from '../../../../models/course/postgraduate_writing/video_info';
import { CommonDb } from '../../../../repository/database/common_db';
import { NativeProps } from '../../../../repository/native_props';
import { CommonService } from '../../../../repository/services/common_service';

/** A lesson video with the position the learner reached last time (0 when none). */
export interface LoadedVideo {
  readonly videoInfo: VideoInfo;
  readonly startPosition: number;
}

/**
 * An address relative to the server's root (the sample server gives them) is resolved
 * against it; an absolute one stays as it is.
 */
export async function absolutePlayUrl(playURL: string | null): Promise<string | null> {
  if (playURL === null) return null;
  const base = await NativeProps.getBaseUrl();
  try {
    return new URL(playURL, base ?? undefined).href;
  } catch {
    return playURL;
  }
}

/** The lesson videos of the writing course: the video and its saved position. */
export const VideoRepository = {
  /** The video and its saved position; null when the server has no such video. */
  async load(itemId: number): Promise<LoadedVideo | null> {
    const [wrap, record] = await Promise.all([
      CommonService.getVideoInfo(itemId),
      CommonDb.getVideoLogByItemId(itemId),
    ]);
    if (wrap.success === null) throw new TypeError('the video answer has no "success"');
    if (wrap.success !== true || !wrap.data) return null;
    const videoInfo = wrap.data;
    videoInfo.playURL = await absolutePlayUrl(videoInfo.playURL);
    return { videoInfo, startPosition: record?.time ?? 0 };
  },

  /**
   * Stores the position of the item and writes its course log; answers the stored fm. Both
   * writes are issued at once, neither waiting for the other, and the one connection runs them in
   * that order: waiting for both is waiting for the course log. A failure of either is the
   * save's one failure (a full disk fails both, and is told once).
   */
  async savePosition(
    courseId: number,
    itemId: number,
    time: number,
    isFinish: boolean,
  ): Promise<number> {
    const record = new LogVideoItem({ itemId, time });
    const position = CommonDb.updateVideoLogAwaited(record);
    const log = JSON.stringify(new LogVideo([record]).toJson());
    const courseLog = CommonDb.updateCourseLogByItemId(courseId, {
      isFinish,
      itemId,
      itemType: ItemType.VIDEO,
      log,
    });
    const [, fm] = await Promise.all([position, courseLog]);
    return fm;
  },
};
