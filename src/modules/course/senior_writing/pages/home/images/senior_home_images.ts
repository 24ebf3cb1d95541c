import top from './catalogue_high_top.svg';
import girlYeah from './girl_yeah.svg';

/** The senior writing home's own pictures, drawn for this module. */
export const SeniorHomeImages = { top, girlYeah };
