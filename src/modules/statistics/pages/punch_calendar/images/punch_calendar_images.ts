import alertLight from './alert_light.svg';
import kavidou from './kavidou.svg';
import punch366 from './punch_366.svg';
import punchBgCalendar from './punch_bg_calendar.svg';
import punchBgCircle from './punch_bg_circle.svg';
import punchDataEmpty from './punch_data_empty.svg';
import punchGrandSlam from './punch_grand_slam.svg';
import punchRepairAlert from './punch_repair_alert.svg';
import punchRepairCard from './punch_repair_card.svg';
import slamImgEarn from './slam_img_earn.svg';
import slamImgNotify from './slam_img_notify.svg';
import slamImgSuccess from './slam_img_success.svg';
import slamInfo from './slam_info.svg';

/** The punch calendar's own pictures, drawn for this module. */
export const PunchCalendarImages = {
  alertLight,
  kavidou,
  punch366,
  punchBgCalendar,
  punchBgCircle,
  punchDataEmpty,
  punchGrandSlam,
  punchRepairAlert,
  punchRepairCard,
  slamImgEarn,
  slamImgNotify,
  slamImgSuccess,
  slamInfo,
};

/** The pictures by the asset names the records carry. */
export const PUNCH_ASSETS: Readonly<Record<string, string>> = {
  'assets/images/punch_366.png': punch366,
  'assets/images/punch_grand_slam.png': punchGrandSlam,
};
