import dailyData from './daily_data.svg';
import dailyDataBook from './daily_data_book.svg';
import dailyDataBookNight from './daily_data_book_night.svg';
import dailyDataTime from './daily_data_time.svg';

/** Today's statistics page's own pictures, drawn for this module. */
export const TodayImages = { dailyData, dailyDataBook, dailyDataBookNight, dailyDataTime };
