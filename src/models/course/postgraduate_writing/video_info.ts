import {
  asJsonObject,
  type JsonMap,
  jsonGet,
  readInt,
  readObjectList,
  readText,
} from '../../../utils/json_util';
import { CommonModel, readEnvelope } from '../../common_model';

/** The picture shape used when the answer does not give the "SD" rendition's width and height. */
const DEFAULT_ASPECT_RATIO = 16 / 9;
const MEBIBYTE = 1024;

/** A nested record: null when absent, else an object read by `read`. */
function readRecord<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T | null {
  const value = jsonGet(json, key);
  return value === null ? null : read(asJsonObject(value, `"${key}"`));
}

/** One rendition of a video. */
export class VideoLength {
  constructor(
    public height: number | null = null,
    public width: number | null = null,
    /** File size in bytes. */
    public size: number | null = null,
  ) {}

  static fromJson(json: JsonMap): VideoLength {
    return new VideoLength(readInt(json, 'height'), readInt(json, 'width'), readInt(json, 'size'));
  }

  toJson() {
    return { height: this.height, width: this.width, size: this.size };
  }
}

/** A chapter node: a point of the video the learner can jump to. */
export class VideoNode {
  /** Set by the node list on the node that plays. */
  isSelected = false;
  /** Flipped by the grammar video page when the learner collects the node. */
  isCollected = false;

  constructor(
    public id: number | null = null,
    public value: string | null = null,
    /** Start of the node, ms from the start of the video. */
    public time: number | null = null,
    /** Above 0 a main node, else a sub-node. */
    public weight: number | null = null,
  ) {}

  static fromJson(json: JsonMap): VideoNode {
    return new VideoNode(
      readInt(json, 'id'),
      readText(json, 'value'),
      readInt(json, 'time'),
      readInt(json, 'weight'),
    );
  }

  toJson() {
    return { id: this.id, value: this.value, time: this.time, weight: this.weight };
  }
}

/** One lesson video: its renditions, address, title and chapter nodes. */
export class VideoInfo {
  FD: VideoLength | null = null;
  LD: VideoLength | null = null;
  SD: VideoLength | null = null;
  playURL: string | null = null;
  title: string | null = null;
  content: VideoNode[] | null = null;
  des: string | null = null;
  /** The nodes' times, built on the first `getNodeIndex`. */
  private nodeTimes: number[] | null = null;

  static fromJson(json: JsonMap): VideoInfo {
    const info = new VideoInfo();
    info.FD = readRecord(json, 'FD', VideoLength.fromJson);
    info.LD = readRecord(json, 'LD', VideoLength.fromJson);
    info.SD = readRecord(json, 'SD', VideoLength.fromJson);
    info.playURL = readText(json, 'playURL');
    info.title = readText(json, 'title');
    info.content = readObjectList(json, 'content', VideoNode.fromJson);
    info.des = readText(json, 'des');
    return info;
  }

  toJson() {
    return {
      FD: this.FD?.toJson() ?? null,
      LD: this.LD?.toJson() ?? null,
      SD: this.SD?.toJson() ?? null,
      playURL: this.playURL,
      title: this.title,
      content: this.content?.map((node) => node.toJson()) ?? null,
      des: this.des,
    };
  }

  /**
   * Index of the node that plays at `position` ms: the last one that has started, 0 before the
   * first or without nodes. A node without a time never counts as started.
   */
  getNodeIndex(position: number): number {
    if (this.nodeTimes === null && this.content && this.content.length > 0) {
      this.nodeTimes = this.content.map((node) => node.time ?? Number.POSITIVE_INFINITY);
    }
    const times = this.nodeTimes ?? [];
    for (let i = times.length - 1; i >= 0; i--) {
      if ((times[i] as number) <= position) return i;
    }
    return 0;
  }

  /** The "SD" rendition's size in whole mebibytes, as "50M". */
  get size(): string {
    const bytes = this.SD?.size ?? 0;
    return `${Math.trunc(bytes / MEBIBYTE / MEBIBYTE)}M`;
  }

  /** Width ÷ height of the "SD" rendition; 16 : 9 when it or either side is missing. */
  get aspectRatio(): number {
    const width = this.SD?.width ?? 0;
    const height = this.SD?.height ?? 0;
    return width > 0 && height > 0 ? width / height : DEFAULT_ASPECT_RATIO;
  }
}

/** The server's answer to a video-info request. */
export class VideoInfoWrap extends CommonModel<VideoInfo> {
  static fromJson(answer: unknown): VideoInfoWrap {
    const json = asJsonObject(answer, 'answer');
    const { message, data, success } = readEnvelope(json, (map, key) =>
      readRecord(map, key, VideoInfo.fromJson),
    );
    return new VideoInfoWrap(message, data, success);
  }

  protected override dataToJson(): unknown {
    return this.data?.toJson() ?? null;
  }
}
