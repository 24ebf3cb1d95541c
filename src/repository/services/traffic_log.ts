import { isJsonMap } from '../../utils/json_util';
import { DEEPEST_ANSWER_LEVELS, nestedDeeperThan } from './json_depth';

const MASK = '***';
const MASKED_MEMBERS = new Set(['password', 'accessToken']);

/** A form body for the log: field names only, every value masked. */
export function maskForm(body: string): string {
  if (body === '') return '';
  return body
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq < 0 ? pair : `${pair.slice(0, eq)}=${MASK}`;
    })
    .join('&');
}

/** An address for the log with the value of the field "t" masked. */
export function maskAddress(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const query = url
    .slice(queryStart + 1)
    .split('&')
    .map((pair) => (pair === 't' || pair.startsWith('t=') ? `t=${MASK}` : pair))
    .join('&');
  return `${url.slice(0, queryStart)}?${query}`;
}

/**
 * A decoded answer for the log with "password" and "accessToken" masked at every depth; it
 * recurses once a level, so callers keep to `DEEPEST_ANSWER_LEVELS`.
 */
export function maskAnswer(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskAnswer);
  if (!isJsonMap(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    copy[name] = MASKED_MEMBERS.has(name) ? MASK : maskAnswer(member);
  }
  return copy;
}

/** Lines of the traffic log of test servers. */
export class TrafficLog {
  constructor(private readonly print: (line: string) => void) {}

  request(method: string, url: string, headers: Record<string, string>, body: string): void {
    this.print(`>>> ${method} ${maskAddress(url)}`);
    for (const [name, value] of Object.entries(headers)) this.print(`>>>   ${name}: ${value}`);
    if (body !== '') this.print(`>>>   body: ${maskForm(body)}`);
  }

  answer(method: string, url: string, status: number, headers: Headers, body: unknown): void {
    this.print(`>>> ${status} ${method} ${maskAddress(url)}`);
    headers.forEach((value, name) => {
      this.print(`>>>   ${name}: ${value}`);
    });
    let shown: string;
    if (body instanceof Uint8Array) shown = `<${body.length} bytes>`;
    else if (nestedDeeperThan(body, DEEPEST_ANSWER_LEVELS)) {
      shown = `<an answer nested more than ${DEEPEST_ANSWER_LEVELS} levels deep>`;
    } else shown = JSON.stringify(maskAnswer(body));
    this.print(`>>>   ${shown}`);
  }

  failure(error: unknown): void {
    this.print(`>>> failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
