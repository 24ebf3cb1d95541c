import defaultBookPicture from './default_book_picture.svg';

/** The home statistics page's own pictures, drawn for this module. */
export const StatisticsImages = { defaultBookPicture };
