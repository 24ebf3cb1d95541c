import basic from './senior_basic.svg';
import basicStage from './senior_basic_stage.svg';
import elevatedStage from './senior_elevated_stage.svg';
import advance from './senior_knowledge_advance.svg';

/** The knowledge tab's own pictures, drawn for this module. */
export const KnowledgeImages = { basic, basicStage, elevatedStage, advance };
