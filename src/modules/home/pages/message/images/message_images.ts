import girlHappyMessage from './girl_happy_message.svg';

/** The message centre's own pictures, drawn for this module. */
export const MessageImages = { girlHappyMessage };
