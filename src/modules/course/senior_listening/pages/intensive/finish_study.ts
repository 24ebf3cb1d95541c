/*
 * Ends an intensive study: it plays a closing sound, then writes the finished log and closes the
 * page. endSoundThenComplete builds the player and runs completeStudy behind a one-time latch,
 * which the sound's end and its failure share. The task list and the log are changed in place, so
 * the caller sees the finished values too.
 */
import { AudioPlayerController } from '../../../../../bridges/audio_player/audio_player_controller';
import { AudioPlayerCallback } from '../../../../../bridges/audio_player/audio_player_value';
import { DataSource } from '../../../../../bridges/audio_player/data_source';
import { PlayConfig } from '../../../../../bridges/audio_player/play_config';
import { KvRouter } from '../../../../../helpers/kv_router';
import type { AmendTask } from '../../../../../models/course/senior_listening/amend_task';
import {
  AmendTaskType,
  ExamPaperStep,
} from '../../../../../models/course/senior_listening/listen_codes';
import type { ListenExamLog } from '../../../../../models/course/senior_listening/listen_exam_log';
import { CommonDb } from '../../../../../repository/database/common_db';
import { AsyncUtil } from '../../../../../utils/async_util';
import { TimeUtil } from '../../../../../utils/time_util';

export const END_SOUND = 'assets/sound/listen_end.mp3';

/** The last task done, the log complete and stored, then the page closes. */
export async function completeStudy(log: ListenExamLog, tasks: readonly AmendTask[]) {
  // An empty list gives undefined here, and the log is still completed. Only the last task is
  // marked done; earlier ones are stored as they stand.
  const last = tasks[tasks.length - 1];
  if (last) {
    last.learnCount = last.totalCount;
    last.type = AmendTaskType.complate;
  }
  // Comes after the change to the last task, so the log takes in its finished type and count.
  log.setIntensiveLogs(tasks);
  log.step = ExamPaperStep.COMPLETE;
  log.lastTestTime = TimeUtil.currentTimeMillis();
  // The page closes after the save has succeeded. If the save rejects, close is not reached and
  // the error goes to the caller's catch.
  await CommonDb.saveListenExamLog(log);
  await KvRouter.close();
}

/**
 * The closing sound; the study completes once, at the sound's end or its failure, whichever
 * comes first. The caller keeps (and disposes) the player.
 */
export function endSoundThenComplete(
  log: ListenExamLog | null,
  tasks: readonly AmendTask[],
): AudioPlayerController {
  let done = false;
  const complete = () => {
    if (done) return;
    // Set before the asynchronous save starts, so a second report that arrives during the save is
    // ignored.
    done = true;
    // With a null log the sound still plays, but nothing is stored and the page is not closed from
    // here.
    if (log) completeStudy(log, tasks).catch(AsyncUtil.onError());
  };
  // Nothing here calls play, so autoInitial and autoPlay have to start the sound.
  const player = new AudioPlayerController(DataSource.asset(END_SOUND), {
    playConfig: new PlayConfig({ autoInitial: true, autoPlay: true, loopingTimes: 0 }),
    audioPlayerCallback: new AudioPlayerCallback(complete),
  });
  // The listener may run again while the error is still set; the latch in complete absorbs the
  // repeats.
  player.addListener(() => {
    if (player.value.errorDescription !== undefined) complete();
  });
  return player;
}
