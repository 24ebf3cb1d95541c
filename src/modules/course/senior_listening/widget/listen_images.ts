import avatarDefault from './images/avatar_default.svg';
import girlWelcome from './images/girl_welcome.svg';
import playFrame1 from './images/listen_amend_play1.svg';
import playFrame2 from './images/listen_amend_play2.svg';
import playFrame3 from './images/listen_amend_play3.svg';
import amendRight from './images/listen_amend_right.svg';
import examIcon from './images/listen_exam_icon.svg';
import finishAllTask from './images/listen_finish_all_task.svg';
import fullScore from './images/listen_result_full_score.svg';
import listenSkill from './images/listen_skill.svg';
import smile from './images/listen_smile.svg';
import topBackground from './images/listen_top_bg.svg';
import topBackgroundNight from './images/listen_top_bg_night.svg';
import trainIcon from './images/listen_train_icon.svg';
import correctRate from './images/study_correct_rate.svg';
import errorRate from './images/study_error_rate.svg';
import wordBook from './images/word_book.svg';

/** The pictures of the listening pages. */
export const ListenImages = {
  examIcon,
  trainIcon,
  avatarDefault,
  wordBook,
  listenSkill,
  finishAllTask,
  correctRate,
  errorRate,
  amendRight,
  fullScore,
  girlWelcome,
  smile,
  topBackground,
  topBackgroundNight,
  playFrames: [playFrame1, playFrame2, playFrame3] as readonly string[],
};
