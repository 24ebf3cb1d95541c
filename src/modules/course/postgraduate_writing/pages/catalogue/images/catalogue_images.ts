import guide1 from './catalogue_guide_1.svg';
import guide2 from './catalogue_guide_2.svg';
import guide3 from './catalogue_guide_3.svg';
import guide4 from './catalogue_guide_4.svg';
import guide5 from './catalogue_guide_5.svg';
import guide6 from './catalogue_guide_6.svg';
import top from './catalogue_top.svg';

/** The catalogue's own pictures, drawn for this module. */
export const CatalogueImages = {
  top,
  guide: [guide1, guide2, guide3, guide4, guide5, guide6] as const,
};
