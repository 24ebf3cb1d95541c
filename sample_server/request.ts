import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import busboy from 'busboy';
import type { SampleState } from './sample_state';
import type { UserTable } from './user_table';

export interface UploadedFile {
  readonly field: string;
  readonly filename: string;
  readonly mimeType: string;
  readonly data: Buffer;
}

export interface SampleRequest {
  readonly method: string;
  /** Path without query, leading or trailing slashes. */
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly query: URLSearchParams;
  /** Fields of a form-encoded or multipart body. A bare name reads as an empty value. */
  readonly form: URLSearchParams;
  readonly files: readonly UploadedFile[];
  readonly rawBody: Buffer;
  /** Media type of the body in lower case, without parameters; "" when none. */
  readonly contentType: string;
  /** Values of ":name" segments of the matched route. */
  params: Readonly<Record<string, string>>;
  readonly state: SampleState;
  readonly users: UserTable;
  /** The test scope the request names in its "x-sample-scope" header, if any. */
  readonly scope: string | undefined;
  /** A field of the body, else of the query. */
  field(name: string): string | undefined;
}

/** A body the server refuses to read; answered with `status`. */
export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'BodyError';
  }
}

export const BODY_LIMIT_BYTES = 10 * 1024 * 1024;

export async function readSampleRequest(
  incoming: IncomingMessage,
  path: string,
  query: URLSearchParams,
  context: { state: SampleState; users: UserTable; scope: string | undefined },
): Promise<SampleRequest> {
  const rawBody = await readBody(incoming, BODY_LIMIT_BYTES);
  const contentType = mediaType(incoming.headers['content-type']);
  let form = new URLSearchParams();
  let files: UploadedFile[] = [];
  if (contentType === 'application/x-www-form-urlencoded') {
    form = new URLSearchParams(rawBody.toString('utf8'));
  } else if (contentType === 'multipart/form-data') {
    ({ fields: form, files } = await parseMultipart(incoming.headers, rawBody));
  }
  return {
    method: incoming.method ?? 'GET',
    path,
    headers: incoming.headers,
    query,
    form,
    files,
    rawBody,
    contentType,
    params: {},
    ...context,
    field: (name) => form.get(name) ?? query.get(name) ?? undefined,
  };
}

function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0]!.trim().toLowerCase();
}

async function readBody(incoming: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of incoming as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new BodyError(413, 'body too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

function parseMultipart(
  headers: IncomingHttpHeaders,
  body: Buffer,
): Promise<{ fields: URLSearchParams; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    const refuse = () => reject(new BodyError(400, 'bad multipart body'));
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers });
    } catch {
      refuse();
      return;
    }
    const fields = new URLSearchParams();
    const files: UploadedFile[] = [];
    parser.on('field', (name, value) => fields.append(name, value));
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        files.push({
          field,
          filename: info.filename ?? '',
          mimeType: info.mimeType,
          data: Buffer.concat(chunks),
        });
      });
    });
    parser.on('error', refuse);
    parser.on('close', () => resolve({ fields, files }));
    parser.end(body);
  });
}
