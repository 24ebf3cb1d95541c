import courseOrderEmpty from './course_order_empty.svg';
// The same file as the error page's own import (the shell carries its URL, not its bytes).
import girlCry from './girl_cry.svg?no-inline';
import girlHappy from './girl_happy.svg';
import homeBarReview from './home_bar_review.svg';
import homeBarStudyCount from './home_bar_study_count.svg';
import homeBarStudyTime from './home_bar_study_time.svg';
import homeBarTotalCount from './home_bar_total_count.svg';
import loading0 from './loading0.svg';
import loading1 from './loading1.svg';
import loading2 from './loading2.svg';
import loading3 from './loading3.svg';
import loading4 from './loading4.svg';
import loading5 from './loading5.svg';
import loading6 from './loading6.svg';
import loading7 from './loading7.svg';
import loading8 from './loading8.svg';
import loading9 from './loading9.svg';
import loading10 from './loading10.svg';
import loading11 from './loading11.svg';

/** The kit's own pictures, as URLs the bundler serves. */
export const KitImages = {
  girlCry,
  girlHappy,
  courseOrderEmpty,
  loadingFrames: [
    loading0,
    loading1,
    loading2,
    loading3,
    loading4,
    loading5,
    loading6,
    loading7,
    loading8,
    loading9,
    loading10,
    loading11,
  ] as readonly string[],
} as const;

const BY_ASSET_NAME: ReadonlyMap<string, string> = new Map([
  ['assets/images/girl_cry.png', girlCry],
  ['assets/images/girl_happy.png', girlHappy],
  ['assets/images/course_order_empty.png', courseOrderEmpty],
  ['assets/images/home_bar_study_count.png', homeBarStudyCount],
  ['assets/images/home_bar_study_time.png', homeBarStudyTime],
  ['assets/images/home_bar_review.png', homeBarReview],
  ['assets/images/home_bar_total_count.png', homeBarTotalCount],
  ...KitImages.loadingFrames.map((url, i) => [`assets/images/loading${i}.png`, url] as const),
]);

/** The URL of a picture named by its asset name; any other name is taken as a URL already. */
export function kitAssetUrl(name: string): string {
  return BY_ASSET_NAME.get(name) ?? name;
}
