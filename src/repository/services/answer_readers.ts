// How an endpoint turns the decoded answer into its result. A reader fails with a TypeError
// when the answer has another shape than its model needs.

import { asJsonObject, type JsonMap, jsonGet, jsonTypeName } from '../../utils/json_util';

/** The answer's "data" object, which must be there. */
export function dataObjectOf(answer: unknown): JsonMap {
  return asJsonObject(jsonGet(asJsonObject(answer, 'answer'), 'data'), '"data"');
}

/** The answer as a text; a JSON answer fails. */
export function answerText(answer: unknown): string {
  if (typeof answer !== 'string') {
    throw new TypeError(`the answer must be a text, not ${jsonTypeName(answer)}`);
  }
  return answer;
}

/** An answer that arrives as text holding a JSON object, such as the reading service's. */
export function jsonObjectOfText(answer: unknown): JsonMap {
  const text = answerText(answer);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new TypeError('the answer text is not JSON');
  }
  return asJsonObject(value, 'the answer text');
}

/** Each element of a JSON list, read as an object by `readElement`; absent gives []. */
export function listOfObjects<R>(
  value: unknown,
  what: string,
  readElement: (json: JsonMap) => R,
): R[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value))
    throw new TypeError(`${what} must be a list, not ${jsonTypeName(value)}`);
  return value.map((element) => readElement(asJsonObject(element, `an element of ${what}`)));
}
