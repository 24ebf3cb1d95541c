import type { SampleRequest } from './request';
import type { Route } from './route_table';

/** What an endpoint received, as a test reads it back. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** The body as it came, for form bodies. */
  readonly body: string;
  readonly contentType: string;
  readonly form: ReadonlyArray<readonly [string, string]>;
  readonly files: ReadonlyArray<{ field: string; filename: string; size: number; text: string }>;
}

/** Keeps every request that reached the wrapped routes, in order of arrival. */
export class RequestRecorder {
  readonly requests: RecordedRequest[] = [];

  wrap(routes: readonly Route[]): Route[] {
    return routes.map((route) => ({
      ...route,
      handler: (req: SampleRequest) => {
        this.requests.push(recordOf(req));
        return route.handler(req);
      },
    }));
  }

  to(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  clear(): void {
    this.requests.length = 0;
  }
}

function recordOf(req: SampleRequest): RecordedRequest {
  return {
    method: req.method,
    path: req.path,
    query: Object.fromEntries(req.query),
    body: req.contentType === 'multipart/form-data' ? '' : req.rawBody.toString('utf8'),
    contentType: req.contentType,
    form: [...req.form],
    files: req.files.map((f) => ({
      field: f.field,
      filename: f.filename,
      size: f.data.length,
      text: f.data.toString('utf8'),
    })),
  };
}
