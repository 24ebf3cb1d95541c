import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { SAMPLE_SERVER_CONTROL } from '../../devhost/sample_server_control';
import type { SampleServerProcess } from './sample_server_process';

/** Paths that lead elsewhere: the bare ones to their folders, "/" to the dev host. */
const REDIRECTS: Readonly<Record<string, string>> = {
  '/': '/devhost/',
  '/devhost': '/devhost/',
  '/devhost/gallery': '/devhost/gallery/',
  '/favicon.ico': '/devhost/favicon.svg',
};

/** Where the dev host reaches the sample server. */
export const PROXIED_PREFIX = '/api/';

const ACTIONS = ['start', 'stop'] as const;
type Action = (typeof ACTIONS)[number];
const MAX_BODY = 1_024;

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  res.end(body);
}

async function readAction(req: IncomingMessage): Promise<Action> {
  let text = '';
  for await (const chunk of req) {
    text += String(chunk);
    if (text.length > MAX_BODY) throw new TypeError('the body is too long');
  }
  let action: unknown;
  try {
    action = (JSON.parse(text) as { action?: unknown } | null)?.action;
  } catch {
    throw new TypeError('the body must be JSON');
  }
  if (!ACTIONS.includes(action as Action)) {
    throw new TypeError(`"action" must be one of ${ACTIONS.join(', ')}`);
  }
  return action as Action;
}

/** GET answers the state; POST {"action": "start"|"stop"} changes it, then answers it. */
async function controlSampleServer(
  sampleServer: SampleServerSwitch,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (req.method === 'GET') return sendJson(res, 200, await sampleServer.status());
  if (req.method !== 'POST') return sendJson(res, 405, { error: 'GET or POST only' });
  let action: Action;
  try {
    action = await readAction(req);
  } catch (error) {
    return sendJson(res, 400, { error: (error as Error).message });
  }
  try {
    await (action === 'start' ? sampleServer.start() : sampleServer.stop());
  } catch (error) {
    return sendJson(res, 500, {
      error: (error as Error).message,
      ...(await sampleServer.status()),
    });
  }
  sendJson(res, 200, await sampleServer.status());
}

type Next = (error?: unknown) => void;

/** The part of the sample server process that these paths use. */
export type SampleServerSwitch = Pick<SampleServerProcess, 'isUp' | 'start' | 'stop' | 'status'>;

/** Answers the dev host's own paths and passes every other request on. */
export function devHostPaths(sampleServer: SampleServerSwitch) {
  return (req: IncomingMessage, res: ServerResponse, next: Next): void => {
    const target = req.url ?? '/';
    const queryStart = target.indexOf('?');
    const path = queryStart < 0 ? target : target.slice(0, queryStart);
    const query = queryStart < 0 ? '' : target.slice(queryStart);
    if (path === SAMPLE_SERVER_CONTROL) {
      controlSampleServer(sampleServer, req, res).catch(next);
      return;
    }
    // Answered here while the server is down, so the proxy logs no stack per request.
    if (path.startsWith(PROXIED_PREFIX) && !sampleServer.isUp) {
      res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('the sample server is down');
      return;
    }
    const redirect = REDIRECTS[path];
    if (redirect && (req.method === 'GET' || req.method === 'HEAD')) {
      res.writeHead(302, { location: `${redirect}${query}` }).end();
      return;
    }
    next();
  };
}

/** The dev host's own paths, ahead of the static files of the preview server. */
export function devHostRoutes(sampleServer: SampleServerSwitch): Plugin {
  return {
    name: 'lexora-dev-host-routes',
    configurePreviewServer(server) {
      server.middlewares.use(devHostPaths(sampleServer));
    },
  };
}
