/** The module's page, relative to the dev host's page. */
export const MODULE_PAGE = '../index.html';
