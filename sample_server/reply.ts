// What a handler answers. The server writes a reply; nothing else touches the response.

export type Reply =
  | { readonly kind: 'json'; readonly status: number; readonly value: unknown }
  | {
      readonly kind: 'text';
      readonly status: number;
      readonly text: string;
      readonly contentType: string;
    }
  | {
      readonly kind: 'bytes';
      readonly status: number;
      readonly bytes: Uint8Array;
      readonly contentType: string;
      readonly headers: Readonly<Record<string, string>>;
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

/** A binary answer (audio, pictures), with headers of its own such as "content-range". */
export function bytes(
  body: Uint8Array,
  contentType: string,
  options: { status?: number; headers?: Record<string, string> } = {},
): Reply {
  return {
    kind: 'bytes',
    status: options.status ?? 200,
    bytes: body,
    contentType,
    headers: options.headers ?? {},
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

export function replyBody(reply: Reply): {
  contentType: string;
  body: Uint8Array;
  headers: Readonly<Record<string, string>>;
} {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  switch (reply.kind) {
    case 'json':
      return { contentType: JSON_TYPE, body: utf8(JSON.stringify(reply.value)), headers: {} };
    case 'text':
      return { contentType: reply.contentType, body: utf8(reply.text), headers: {} };
    case 'bytes':
      return { contentType: reply.contentType, body: reply.bytes, headers: reply.headers };
  }
}
