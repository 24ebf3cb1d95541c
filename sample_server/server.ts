/*
 * Runs an HTTP server on the loopback address that answers sample endpoints and can spoil its
 * answers on purpose. Each request is split into path and query, matched to a fault by path and
 * scope, then run through one of two route tables, admin or endpoint. The resulting reply may be
 * altered as JSON before sending, or as bytes while being sent. The fault table, sample state and
 * scoped request log are created once per server and also handed to the caller, so both sides work
 * on the same objects. Closing aborts one shared signal that ends pending delays and is also given
 * to endless answers.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { ADMIN_PREFIX, adminRoutes } from './admin_routes';
import { answerCipher } from './answer_cipher';
import { type SampleUser, sampleUsers } from './content/users';
import { corsHeaders, preflightHeaders } from './cors';
import {
  endpointRuns,
  type Fault,
  type FaultEntry,
  FaultTable,
  MALFORMED_BODY,
  SCOPE_HEADER,
  truncate,
} from './faults';
import { withDeepMember } from './faults/deep_member';
import { streamEndless } from './faults/endless';
import { type MutatedJson, mutateJson } from './faults/json_mutation';
import { withLongText } from './faults/long_text';
import { isLoopbackAddress } from './loopback';
import { fail, JSON_TYPE, type Reply, ReplyError, replyBody, text } from './reply';
import { BodyError, readSampleRequest, type SampleRequest } from './request';
import { normalizePath, type Route, RouteTable } from './route_table';
import { sampleRoutes } from './routes/index';
import { SampleState } from './sample_state';
import { ScopedRequests } from './scoped_requests';
import { UserTable } from './user_table';

export interface SampleServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Defaults to every endpoint of the sample server. */
  routes?: readonly Route[];
  /**
   * Defaults to the built-in sample users. Order matters, because the extra token goes to the
   * first entry.
   */
  users?: readonly SampleUser[];
  /** One more token for the first user; defaults to the SAMPLE_TOKEN setting. */
  sampleToken?: string;
}

export interface SampleServer {
  /**
   * The port really bound, so it is useful when the option was 0 or left out.
   */
  readonly port: number;
  /** Ends with "/". */
  readonly url: string;
  readonly faults: FaultTable;
  readonly state: SampleState;
  /** Endpoint requests of each test scope ("x-sample-scope"). */
  readonly scopedRequests: ScopedRequests;
  /** Stops listening and drops open connections, pending answers included. */
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
const FAULT_MESSAGE = '服务繁忙，请稍后再试';

export async function startSampleServer(options: SampleServerOptions = {}): Promise<SampleServer> {
  const state = new SampleState();
  const faults = new FaultTable();
  const scopedRequests = new ScopedRequests();
  const users = new UserTable(
    options.users ?? sampleUsers,
    options.sampleToken ?? process.env.SAMPLE_TOKEN,
  );
  const endpoints = new RouteTable(options.routes ?? sampleRoutes);
  const admin = new RouteTable(adminRoutes(faults, scopedRequests));
  // One signal for the whole server: it cuts fault delays short and tells `handle` that an error
  // came from closing.
  const closing = new AbortController();

  async function handle(incoming: IncomingMessage, outgoing: ServerResponse): Promise<void> {
    // Split by hand: URL parsing would read a target such as "//course/x" as a host name.
    const target = incoming.url ?? '/';
    const queryStart = target.indexOf('?');
    // For "/a/b?c=1" the part before "?" is normalized as the path and "c=1" becomes the query.
    // Without a "?" the query is empty.
    const path = normalizePath(queryStart < 0 ? target : target.slice(0, queryStart));
    const query = new URLSearchParams(queryStart < 0 ? '' : target.slice(queryStart + 1));
    const cors = corsHeaders(incoming.headers);
    if (incoming.method === 'OPTIONS') {
      // The body of a preflight is never read here, so it is drained to let the connection go on.
      incoming.resume();
      outgoing.writeHead(204, { ...cors, ...preflightHeaders(incoming.headers) }).end();
      return;
    }
    // The added "/" keeps a path that merely begins with the same letters as the prefix from
    // counting as an admin call.
    const isAdmin = path === ADMIN_PREFIX || path.startsWith(`${ADMIN_PREFIX}/`);
    const scopeHeader = incoming.headers[SCOPE_HEADER];
    const scope = typeof scopeHeader === 'string' && scopeHeader !== '' ? scopeHeader : undefined;
    // Admin calls get no fault, so a fault set on a path cannot block the calls that manage the
    // server.
    const faultEntry = isAdmin ? undefined : faults.get(path, scope);
    const fault = faultEntry?.fault;

    let reply: Reply;
    let answeredJson = false;
    if (isAdmin && !isLoopbackAddress(incoming.socket.remoteAddress)) {
      reply = fail('admin calls are for this machine only', { status: 403 });
    } else {
      try {
        // The body is read before any delay, so an unreadable one is answered with its own error
        // status at once.
        const req = await readSampleRequest(incoming, path, query, { state, users, scope });
        if (fault?.delayMs) await sleep(fault.delayMs, undefined, { signal: closing.signal });
        reply = endpointRuns(fault)
          ? await run(isAdmin ? admin : endpoints, req)
          : faultReply(fault!);
        // Noted before the changes below, since they turn a JSON reply into a text one and the log
        // should tell what the endpoint answered.
        answeredJson = reply.kind === 'json';
        if (fault?.body === 'mutate' || fault?.body === 'long_text') {
          reply = await mutated(reply, faultEntry!);
        }
        if (fault?.body === 'deep_member') reply = await deepened(reply);
      } catch (error) {
        // Once the server is closing, an error such as the aborted delay needs no answer, because
        // `close` drops the connections.
        if (closing.signal.aborted) return;
        if (!(error instanceof BodyError)) throw error;
        reply = fail(error.message, { status: error.status });
      }
    }
    // Logged before sending, so a client that has its answer will find the request already
    // counted. Requests refused for a bad body are logged too, with `json` false.
    if (scope !== undefined && !isAdmin) {
      scopedRequests.add(scope, {
        method: incoming.method ?? 'GET',
        path,
        json: answeredJson,
      });
    }
    if (fault?.body === 'endless') {
      streamEndless(outgoing, cors, closing.signal);
      return;
    }
    send(outgoing, reply, fault, cors);
  }

  const server = createServer((incoming, outgoing) => {
    // Nothing awaits `handle`, so its rejection must be caught here. After the headers are out the
    // status can no longer change, and cutting the connection is the only way left to signal
    // failure.
    handle(incoming, outgoing).catch((error: unknown) => {
      console.error('sample server: answer failed', error);
      if (!outgoing.headersSent) outgoing.writeHead(500).end();
      else outgoing.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port already in use, arrives as an event and becomes a rejection
    // of the start call.
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  let closed: Promise<void> | undefined;
  return {
    port,
    url: `http://${HOST}:${port}/`,
    faults,
    state,
    scopedRequests,
    close() {
      // Repeated calls share one promise. `server.close` calls back only when no connection
      // remains, so the open ones are dropped right after it.
      closed ??= new Promise<void>((resolve) => {
        closing.abort();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closed;
    },
  };
}

async function run(table: RouteTable, req: SampleRequest): Promise<Reply> {
  const match = table.match(req.method, req.path);
  if (match.kind === 'none') return fail('no such endpoint', { status: 404 });
  if (match.kind === 'wrong_method') return fail('method not allowed', { status: 405 });
  req.params = match.params;
  try {
    return await match.route.handler(req);
  } catch (error) {
    if (error instanceof ReplyError) return error.reply;
    // Only the method and path: bodies and queries may hold the user's token.
    console.error(`sample server: ${req.method} /${req.path} failed`, error);
    return fail('sample server error', { status: 500 });
  }
}

/**
 * A JSON answer with one place changed, as the fault's seed chooses (or a long text put in);
 * an encrypted answer is changed inside and sealed again. Other answers go as they are.
 */
async function mutated(reply: Reply, entry: FaultEntry): Promise<Reply> {
  const { seed, mutation, size, field } = entry.fault;
  const change = (value: unknown): MutatedJson =>
    entry.fault.body === 'long_text'
      ? withLongText(value, { size: size!, seed: seed!, ...(field !== undefined && { field }) })
      : mutateJson(value, seed!, mutation);
  // A long text goes into a JSON answer sent as text too (the reading service answers so).
  const inText = entry.fault.body === 'long_text' ? jsonOfText(reply) : null;
  // Must come before the check for JSON replies, which would pass a text reply through unchanged.
  if (reply.kind === 'text' && inText) {
    const changed = change(inText.value);
    entry.lastMutation = changed.mutation;
    return text(changed.text, { status: reply.status, contentType: reply.contentType });
  }
  if (reply.kind !== 'json') {
    entry.lastMutation = null;
    return reply;
  }
  const value = reply.value as { encrypt?: unknown } | null;
  let changed: MutatedJson;
  if (typeof value?.encrypt === 'string') {
    const cipher = await answerCipher();
    changed = change(JSON.parse(await cipher.decrypt(value.encrypt)));
    // Keeps the mutation record but replaces the text with the outer object, its other members
    // untouched and `encrypt` sealed anew.
    changed = {
      ...changed,
      text: JSON.stringify({ ...value, encrypt: await cipher.encrypt(changed.text) }),
    };
  } else {
    changed = change(reply.value);
  }
  entry.lastMutation = changed.mutation;
  return text(changed.text, { status: reply.status, contentType: JSON_TYPE });
}

/** The JSON value a text answer holds; null when it holds none. */
function jsonOfText(reply: Reply): { value: unknown } | null {
  // The wrapping object tells a text that holds the JSON value `null` from a text that is not
  // JSON.
  if (reply.kind !== 'text') return null;
  try {
    return { value: JSON.parse(reply.text) as unknown };
  } catch {
    return null;
  }
}

/** A JSON object answer with a member nested far too deep (inside, for an encrypted one). */
async function deepened(reply: Reply): Promise<Reply> {
  if (reply.kind !== 'json') return reply;
  const value = reply.value as { encrypt?: unknown } | null;
  let deep: string | null;
  if (typeof value?.encrypt === 'string') {
    const cipher = await answerCipher();
    deep = withDeepMember(await cipher.decrypt(value.encrypt));
    // A null from `withDeepMember` skips the sealing, and the original reply is then returned.
    if (deep !== null) deep = JSON.stringify({ ...value, encrypt: await cipher.encrypt(deep) });
  } else {
    deep = withDeepMember(JSON.stringify(reply.value));
  }
  return deep === null ? reply : text(deep, { status: reply.status, contentType: JSON_TYPE });
}

function faultReply(fault: Fault): Reply {
  const message =
    fault.message ?? (fault.status !== undefined ? `HTTP ${fault.status}` : FAULT_MESSAGE);
  // Sets only the message; `send` applies the fault's status. A fault with status 503 and no
  // message says "HTTP 503" and goes out as 503.
  return fail(message);
}

function send(
  outgoing: ServerResponse,
  reply: Reply,
  fault: Fault | undefined,
  cors: ReturnType<typeof corsHeaders>,
): void {
  const answer = replyBody(reply);
  let { contentType, body } = answer;
  if (fault?.body === 'malformed') {
    contentType = JSON_TYPE;
    body = new TextEncoder().encode(MALFORMED_BODY);
  } else if (fault?.body === 'truncated') {
    body = truncate(body);
  }
  // A fault's status wins even when the endpoint ran. The length is taken from the final bytes, so
  // a truncated body still arrives as a complete HTTP response.
  outgoing
    .writeHead(fault?.status ?? reply.status, {
      ...cors,
      ...answer.headers,
      'content-type': contentType,
      'content-length': body.length,
      'cache-control': 'no-store',
    })
    .end(body);
}
