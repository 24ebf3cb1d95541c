import detailedEasy from './detailed_easy.svg';
import detailedKnow from './detailed_know.svg';
import detailedUnKonw from './detailed_unKonw.svg';

/** The word lists' own pictures, drawn for this module. */
export const DetailedImages = { detailedUnKonw, detailedKnow, detailedEasy };
