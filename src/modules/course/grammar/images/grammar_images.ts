/*
 * Resolves the asset names used by the grammar course to the SVG pictures imported here. The
 * imports give the picture sources, one constant table pairs them with names, and a single lookup
 * function reads that table. The names keep their "assets/images/" path and a .png or .jpg ending
 * although each picture is an SVG, so a name is a key and not a file location. Dark variants are
 * entries of their own, and choosing between them is left to the caller.
 */
import examinationQuestion from './examination_question.svg';
import decoration from './grammar_decoration.svg';
import favorite from './grammar_favorite.svg';
import favoriteText from './grammar_favorite_text.svg';
import favoriteTextDark from './grammar_favorite_text_dark.svg';
import myFavorite from './grammar_my_favorite.svg';
import practice from './grammar_practice.svg';
import practiceText from './grammar_practice_text.svg';
import practiceTextDark from './grammar_practice_text_dark.svg';
import study from './grammar_study.svg';
import studyText from './grammar_study_text.svg';
import studyTextDark from './grammar_study_text_dark.svg';
import studyUseText from './grammar_study_use_text.svg';
import studyUseTextDark from './grammar_study_use_text_dark.svg';
import video from './grammar_video.svg';
import videoInfo from './grammar_video_info.svg';
import videoText from './grammar_video_text.svg';
import videoTextDark from './grammar_video_text_dark.svg';
import light from './knowledge_light.svg';
import scheduleMorePractice from './schedule_more_practice.svg';
import scheduleTotal from './schedule_total.svg';
import scheduleUnitPractice from './schedule_unit_practice.svg';
import scheduleVideo from './schedule_video.svg';

// The grammar course's pictures, drawn for this module, under the asset names its records use.
const byAssetName: Readonly<Record<string, string>> = {
  'assets/images/examination_question.png': examinationQuestion,
  'assets/images/grammar_decoration.png': decoration,
  'assets/images/grammar_favorite.png': favorite,
  'assets/images/grammar_favorite_text.png': favoriteText,
  'assets/images/grammar_favorite_text_dark.png': favoriteTextDark,
  'assets/images/grammar_my_favorite.jpg': myFavorite,
  'assets/images/grammar_practice.png': practice,
  'assets/images/grammar_practice_text.png': practiceText,
  'assets/images/grammar_practice_text_dark.png': practiceTextDark,
  'assets/images/grammar_study.png': study,
  'assets/images/grammar_study_text.png': studyText,
  'assets/images/grammar_study_text_dark.png': studyTextDark,
  'assets/images/grammar_study_use_text.png': studyUseText,
  'assets/images/grammar_study_use_text_dark.png': studyUseTextDark,
  'assets/images/grammar_video.png': video,
  'assets/images/grammar_video_info.png': videoInfo,
  'assets/images/grammar_video_text.png': videoText,
  'assets/images/grammar_video_text_dark.png': videoTextDark,
  'assets/images/light.png': light,
  'assets/images/schedule_more_practice.png': scheduleMorePractice,
  'assets/images/schedule_total.png': scheduleTotal,
  'assets/images/schedule_unit_practice.png': scheduleUnitPractice,
  'assets/images/schedule_video.png': scheduleVideo,
};

/** The picture of an asset name; none for a name this course does not draw. */
export function grammarImage(assetName: string): string | undefined {
  // The match is exact, with path and ending: "assets/images/light.png" gives the picture of
  // `knowledge_light.svg`, while "light.png" gives undefined. `GrammarImage` draws nothing for
  // undefined, so a picture added without a table entry stays invisible and raises no error.
  return byAssetName[assetName];
}
