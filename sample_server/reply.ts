// What a handler answers. The server writes a reply; nothing else touches the response.

export type Reply =
  | { readonly kind: 'json'; readonly status: number; readonly value: unknown }
  | {
      readonly kind: 'text';
      readonly status: number;
      readonly text: string;
      readonly contentType: string;
    };

/** The answer envelope most endpoints speak. */
export interface Envelope<T = unknown> {
  message: string;
  data: T | null;
  success: boolean;
}

export function ok<T>(data: T, message = ''): Reply {
  const envelope: Envelope<T> = { message, data: data ?? null, success: true };
  return json(envelope);
}

export function fail(message: string, options: { data?: unknown; status?: number } = {}): Reply {
  const envelope: Envelope = { message, data: options.data ?? null, success: false };
  return json(envelope, options.status);
}

/** A JSON answer without the envelope, for endpoints that answer a bare record. */
export function json(value: unknown, status = 200): Reply {
  return { kind: 'json', status, value };
}

export function text(body: string, options: { status?: number; contentType?: string } = {}): Reply {
  return {
    kind: 'text',
    status: options.status ?? 200,
    text: body,
    contentType: options.contentType ?? 'text/plain; charset=utf-8',
  };
}

/** Thrown by helpers such as `requireUser` to end a handler early with a ready answer. */
export class ReplyError extends Error {
  constructor(readonly reply: Reply) {
    super('reply');
    this.name = 'ReplyError';
  }
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function replyBody(reply: Reply): { contentType: string; body: string } {
  return reply.kind === 'json'
    ? { contentType: JSON_TYPE, body: JSON.stringify(reply.value) }
    : { contentType: reply.contentType, body: reply.text };
}
