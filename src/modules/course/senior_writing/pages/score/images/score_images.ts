import background from './score_bg.svg';
import content from './score_content.svg';
import flower from './score_flower.svg';

/** The score page's own pictures, drawn for this module. */
export const ScoreImages = { background, content, flower };
