import { type JsonMap, readInt } from '../../../../utils/json_util';

/** How far one grammar video was watched: a row of `u_grammar_video`. */
export class GrammarVideoLog {
  constructor(
    public videoId: number | null = null,
    /** Last play position in ms; −1 when the player had none. */
    public time: number | null = null,
    /** The video's length in ms; −1 when the player reported none. */
    public duration: number | null = null,
  ) {}

  static fromJson(map: JsonMap): GrammarVideoLog {
    return new GrammarVideoLog(
      readInt(map, 'video_id'),
      readInt(map, 'time'),
      readInt(map, 'duration'),
    );
  }

  toJson(): { video_id: number | null; time: number | null; duration: number | null } {
    return { video_id: this.videoId, time: this.time, duration: this.duration };
  }
}
