import alertLight from './alert_light.svg';
import card from './card.svg';
import note from './note.svg';
import timer from './timer.svg';

/** The essay page's own pictures, drawn for this module. */
export const EssayImages = { alertLight, card, note, timer };
