import http from 'http';
import type {AddressInfo} from 'net';
import type {Socket} from 'net';
// Node's own timers module is never faked by Jest, so a reply delay runs in real time even while
// a test has fake timers on.
import {clearTimeout as realClearTimeout, setTimeout as realSetTimeout} from 'timers';
import {URL} from 'url';

/** One request as the server received it. */
export interface RecordedRequest {
  method: string;
  /** The path without the query, e.g. "/api/v1/bids.json". */
  path: string;
  /** The path with the query exactly as sent. */
  url: string;
  /** The query decoded; a name given more than once maps to the list of its values. */
  query: Record<string, string | string[]>;
  /** Request headers with lower-case names, as Node gives them. */
  headers: http.IncomingHttpHeaders;
  rawBody: string;
  /** The body parsed as JSON; undefined when it is empty or no JSON. */
  body: unknown;
}

/** How the server answers one request. Every member is optional. */
export interface LoopbackReply {
  /** Default 200. */
  status?: number;
  headers?: Record<string, string>;
  /** A text is sent as it is; anything else as JSON. Omitted: an empty body. */
  body?: unknown;
  /** Real milliseconds to wait before answering (or dropping). */
  delayMs?: number;
  /** Destroys the connection without any reply. */
  drop?: boolean;
}

export type LoopbackHandler = (request: RecordedRequest) => LoopbackReply | Promise<LoopbackReply>;

export interface LoopbackServer {
  /** "http://127.0.0.1:PORT", usable as a base URL. */
  readonly origin: string;
  readonly port: number;
  /** Every request received so far, oldest first. */
  readonly requests: RecordedRequest[];
  /** Queues replies; each request takes the oldest queued one. */
  reply(...replies: LoopbackReply[]): void;
  /** Answers requests that find the queue empty. */
  handle(handler: LoopbackHandler): void;
  /** The most recent request; throws when none came. */
  lastRequest(): RecordedRequest;
  /** Resolves once `count` requests have arrived, or rejects after `timeoutMs` real time. */
  waitForRequests(count: number, timeoutMs?: number): Promise<RecordedRequest[]>;
  /** Forgets requests, queued replies and the handler. */
  reset(): void;
  /** Stops the server and cuts every open connection. */
  close(): Promise<void>;
}

const DEFAULT_REPLY: LoopbackReply = {status: 200, body: {}};

/**
 * Starts a real HTTP server on 127.0.0.1 on an ephemeral port that records every request and
 * answers as the test says: first from the reply queue, else from the handler, else 200 with
 * the JSON body {}.
 *
 *   const server = await startLoopbackServer();
 *   server.reply({status: 422, headers: {'x-error': 'Nope'}, body: {error_info: {message: 'M'}}});
 *   ... call the client with server.origin as base URL ...
 *   expect(server.lastRequest()).toMatchObject({method: 'POST', path: '/api/v1/bids.json'});
 *   await server.close();
 */
export async function startLoopbackServer(): Promise<LoopbackServer> {
  const requests: RecordedRequest[] = [];
  const queue: LoopbackReply[] = [];
  const sockets = new Set<Socket>();
  const pendingTimers = new Set<ReturnType<typeof realSetTimeout>>();
  const waiters = new Set<() => void>();
  let handler: LoopbackHandler | undefined;

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded = recordRequest(req, Buffer.concat(chunks).toString('utf8'));
      requests.push(recorded);
      waiters.forEach(wake => wake());
      chooseReply(recorded).then(
        reply => answer(req, res, reply),
        error => answer(req, res, {status: 500, body: {error: String(error)}}),
      );
    });
  });
  server.on('connection', socket => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  async function chooseReply(request: RecordedRequest): Promise<LoopbackReply> {
    const queued = queue.shift();
    if (queued) {
      return queued;
    }
    return handler ? handler(request) : DEFAULT_REPLY;
  }

  function answer(req: http.IncomingMessage, res: http.ServerResponse, reply: LoopbackReply) {
    const send = () => {
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      const headers: Record<string, string> = {...reply.headers};
      let text = '';
      if (typeof reply.body === 'string') {
        text = reply.body;
      } else if (reply.body !== undefined) {
        text = JSON.stringify(reply.body);
        if (!Object.keys(headers).some(name => name.toLowerCase() === 'content-type')) {
          headers['Content-Type'] = 'application/json';
        }
      }
      res.writeHead(reply.status ?? 200, headers);
      res.end(text);
    };
    if (reply.delayMs) {
      const timer = realSetTimeout(() => {
        pendingTimers.delete(timer);
        send();
      }, reply.delayMs);
      pendingTimers.add(timer);
    } else {
      send();
    }
  }

  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const {port} = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    port,
    requests,
    reply(...replies) {
      queue.push(...replies);
    },
    handle(next) {
      handler = next;
    },
    lastRequest() {
      const last = requests[requests.length - 1];
      if (!last) {
        throw new Error('loopbackServer: no request has arrived');
      }
      return last;
    },
    waitForRequests(count, timeoutMs = 3000) {
      return new Promise((resolve, reject) => {
        const check = () => {
          if (requests.length >= count) {
            waiters.delete(check);
            realClearTimeout(timer);
            resolve(requests.slice());
          }
        };
        const timer = realSetTimeout(() => {
          waiters.delete(check);
          reject(new Error(`loopbackServer: ${requests.length} of ${count} requests arrived`));
        }, timeoutMs);
        waiters.add(check);
        check();
      });
    },
    reset() {
      requests.length = 0;
      queue.length = 0;
      handler = undefined;
    },
    close() {
      pendingTimers.forEach(timer => realClearTimeout(timer));
      pendingTimers.clear();
      sockets.forEach(socket => socket.destroy());
      return new Promise<void>(resolve => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}

function recordRequest(req: http.IncomingMessage, rawBody: string): RecordedRequest {
  const url = req.url ?? '/';
  const parsed = new URL(url, 'http://127.0.0.1');
  const query: Record<string, string | string[]> = {};
  parsed.searchParams.forEach((value, name) => {
    const held = query[name];
    if (held === undefined) {
      query[name] = value;
    } else {
      query[name] = Array.isArray(held) ? [...held, value] : [held, value];
    }
  });
  let body: unknown;
  if (rawBody !== '') {
    try {
      body = JSON.parse(rawBody);
    } catch {
      body = undefined;
    }
  }
  return {
    method: req.method ?? '',
    path: parsed.pathname,
    url,
    query,
    headers: req.headers,
    rawBody,
    body,
  };
}

/**
 * One loopback server for a whole test file: started before its first test, closed after its
 * last. The returned function gives the running server. Call it at the top of a test file.
 */
export function loopbackServerPerFile(): () => LoopbackServer {
  let server: LoopbackServer | undefined;
  beforeAll(async () => {
    server = await startLoopbackServer();
  });
  afterAll(() => server?.close());
  return () => {
    if (!server) {
      throw new Error('The loopback server is not running');
    }
    return server;
  };
}
