/** Time-out of each request, from sending to the last byte of the answer. */
export const REQUEST_TIMEOUT_MS = 30_000;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** Mnemonic pictures are uploaded here. */
export const UPLOAD_PATH = 'operate/helpWord/user/updateHelpWordPicUrl.htm';

/** Base-URL prefixes of the maker's test servers: only against them is traffic logged. */
export const TEST_SERVER_PREFIXES: readonly string[] = [
  'http://test.api.lexora.example/',
  'http://dev.api.lexora.example/',
];
