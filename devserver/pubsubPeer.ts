import type {FastifyInstance, FastifyReply, FastifyRequest} from 'fastify';
import {faultHeldPoll} from './faults';
import type {FaultRule} from './faults';

// A publish/subscribe peer that speaks the protocol the PubNub SDK uses, so the client runs its
// real SDK against it: the v2 subscribe handshake and time-token long-poll, v2 history, presence
// heartbeat and leave, time and publish.

/** The region every cursor carries; the SDK sends it back as `tr`. */
const REGION = 1;
const HISTORY_LIMIT = 100;
/** The SDK gives up on a long-poll after 310 s; answer an idle one well before that. */
const DEFAULT_LONG_POLL_MS = 280_000;

const PUBSUB_PATH_PREFIXES = [
  '/v2/subscribe/',
  '/v2/history/',
  '/v2/presence/',
  '/time/',
  '/publish/',
];

type StoredMessage = {token: bigint; channel: string; payload: unknown; publisher: string};

type HeldPoll = {
  channels: Set<string>;
  cursor: bigint;
  subscribeKey: string;
  request: FastifyRequest;
  reply: FastifyReply;
  timer: ReturnType<typeof setTimeout>;
};

export type PubSubPeer = {
  /** Publishes a payload on a channel; returns its time token. */
  publish(channel: string, payload: unknown, publisher?: string): string;
  /** Every message kept for a channel, oldest first. */
  history(channel: string): {timetoken: string; payload: unknown}[];
  /** Long-polls being held now. */
  heldPolls(): number;
  /** The channels someone listens on now, by their held long-polls. */
  listenedChannels(): string[];
  /** The latest requests, method and path with the query, oldest first. */
  requests(): string[];
  /** Drops every kept message; held long-polls and their cursors stay. */
  forgetHistory(): void;
  /** A fault rule that has just been added acts on the long-polls held now. */
  faultHeld(rule: FaultRule): void;
  /** Answers every held long-poll so the server can close. */
  close(): void;
};

export type PubSubPeerOptions = {longPollMs?: number};

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type',
};

export function isPubSubPath(path: string): boolean {
  return PUBSUB_PATH_PREFIXES.some(prefix => path.startsWith(prefix));
}

function send(reply: FastifyReply, status: number, body: unknown) {
  if (reply.sent || reply.raw.destroyed) {
    return;
  }
  reply.code(status).headers(CORS).type('application/json').send(JSON.stringify(body));
}

function failure(reply: FastifyReply, status: number, message: string, service = 'Subscribe') {
  send(reply, status, {status, error: true, message, service});
}

/** Channel lists are comma-joined, each name encoded by itself. */
function names(segment: string | undefined): string[] {
  if (!segment || segment === ',') {
    return [];
  }
  return segment
    .split(',')
    .filter(Boolean)
    .map(name => decodeURIComponent(name));
}

function parseToken(text: string | undefined): bigint | null {
  if (text === undefined || !/^\d{1,20}$/.test(text)) {
    return null;
  }
  return BigInt(text);
}

export function registerPubSubPeer(
  app: FastifyInstance,
  {longPollMs = DEFAULT_LONG_POLL_MS}: PubSubPeerOptions = {},
): PubSubPeer {
  const stored = new Map<string, StoredMessage[]>();
  const held = new Set<HeldPoll>();
  const recent: string[] = [];
  let lastToken = 0n;

  // Time tokens follow the clock (ms x 10 000) and never repeat or go back.
  const nextToken = () => {
    const clock = BigInt(Date.now()) * 10000n;
    lastToken = clock > lastToken ? clock : lastToken + 1n;
    return lastToken;
  };
  const currentToken = () => {
    const clock = BigInt(Date.now()) * 10000n;
    return clock > lastToken ? clock : lastToken;
  };

  const envelope = (message: StoredMessage, subscribeKey: string) => ({
    a: '1',
    f: 0,
    i: message.publisher,
    p: {t: String(message.token), r: REGION},
    k: subscribeKey,
    c: message.channel,
    d: message.payload,
  });

  const since = (channels: Set<string>, cursor: bigint) => {
    const found: StoredMessage[] = [];
    channels.forEach(channel =>
      (stored.get(channel) ?? []).forEach(message => {
        if (message.token > cursor) {
          found.push(message);
        }
      }),
    );
    return found.sort((a, b) => (a.token < b.token ? -1 : a.token > b.token ? 1 : 0));
  };

  const deliver = (poll: HeldPoll, messages: StoredMessage[]) => {
    clearTimeout(poll.timer);
    held.delete(poll);
    const last = messages.length ? messages[messages.length - 1].token : poll.cursor;
    send(poll.reply, 200, {
      t: {t: String(last), r: REGION},
      m: messages.map(message => envelope(message, poll.subscribeKey)),
    });
  };

  const publish = (channel: string, payload: unknown, publisher = 'corvane-stand-in') => {
    const message: StoredMessage = {token: nextToken(), channel, payload, publisher};
    const list = stored.get(channel) ?? [];
    list.push(message);
    if (list.length > HISTORY_LIMIT) {
      list.shift();
    }
    stored.set(channel, list);
    [...held].forEach(poll => {
      if (poll.channels.has(channel)) {
        deliver(poll, since(poll.channels, poll.cursor));
      }
    });
    return String(message.token);
  };

  const subscribe = (request: FastifyRequest, reply: FastifyReply, parts: string[]) => {
    // /v2/subscribe/{subscribeKey}/{channels}/0
    const [subscribeKey, channelSegment] = parts;
    const query = request.query as Record<string, string | undefined>;
    const channels = new Set(names(channelSegment));
    if (!subscribeKey) {
      return failure(reply, 400, 'Invalid Subscribe Key');
    }
    if (channels.size === 0 && !query['channel-group']) {
      return failure(reply, 400, 'Invalid channel or channel group');
    }
    const tt = query.tt ?? '0';
    const cursor = parseToken(tt);
    if (cursor === null) {
      return failure(reply, 400, 'Invalid timetoken');
    }
    if (cursor === 0n) {
      // The handshake only learns where the stream stands.
      return send(reply, 200, {t: {t: String(currentToken()), r: REGION}, m: []});
    }
    const waiting = since(channels, cursor);
    const poll: HeldPoll = {
      channels,
      cursor,
      subscribeKey,
      request,
      reply,
      timer: setTimeout(() => deliver(poll, []), longPollMs),
    };
    if (waiting.length) {
      return deliver(poll, waiting);
    }
    held.add(poll);
    // The SDK aborts its long-poll to change channels or to leave.
    request.raw.on('close', () => {
      clearTimeout(poll.timer);
      held.delete(poll);
    });
  };

  const history = (request: FastifyRequest, reply: FastifyReply, parts: string[]) => {
    // /v2/history/sub-key/{subscribeKey}/channel/{channel}
    const [subKeyLabel, subscribeKey, channelLabel, channelName] = parts;
    if (subKeyLabel !== 'sub-key' || !subscribeKey || channelLabel !== 'channel' || !channelName) {
      return failure(reply, 400, 'Invalid history request', 'History');
    }
    const query = request.query as Record<string, string | undefined>;
    const count = Math.min(Math.max(Number(query.count ?? HISTORY_LIMIT) || 0, 1), HISTORY_LIMIT);
    const start = parseToken(query.start);
    const end = parseToken(query.end);
    if ((query.start && start === null) || (query.end && end === null)) {
      return failure(reply, 400, 'Invalid timetoken', 'History');
    }
    // `start` is exclusive, `end` inclusive; without `reverse` the newest `count` come back.
    const inWindow = (stored.get(decodeURIComponent(channelName)) ?? []).filter(
      message =>
        (start === null || message.token < start) && (end === null || message.token >= end),
    );
    const picked = query.reverse === 'true' ? inWindow.slice(0, count) : inWindow.slice(-count);
    const asText = query.string_message_token === 'true';
    const token = (value: bigint) => (asText ? String(value) : Number(value));
    const entries = picked.map(message =>
      query.include_token === 'true'
        ? {message: message.payload, timetoken: token(message.token)}
        : message.payload,
    );
    const first = picked.length ? Number(picked[0].token) : 0;
    const last = picked.length ? Number(picked[picked.length - 1].token) : 0;
    send(reply, 200, [entries, first, last]);
  };

  const presence = (reply: FastifyReply, parts: string[]) => {
    // /v2/presence/sub-key/{subscribeKey}/channel/{channels}/{heartbeat|leave}
    const [subKeyLabel, subscribeKey, channelLabel, , action] = parts;
    if (subKeyLabel !== 'sub-key' || !subscribeKey || channelLabel !== 'channel') {
      return failure(reply, 400, 'Invalid presence request', 'Presence');
    }
    if (action === 'heartbeat') {
      return send(reply, 200, {status: 200, message: 'OK', service: 'Presence'});
    }
    if (action === 'leave') {
      return send(reply, 200, {status: 200, message: 'OK', action: 'leave', service: 'Presence'});
    }
    failure(reply, 400, 'Invalid presence request', 'Presence');
  };

  const publishRequest = (request: FastifyRequest, reply: FastifyReply, parts: string[]) => {
    // /publish/{publishKey}/{subscribeKey}/0/{channel}/0/{message}; POST carries it in the body
    const [publishKey, subscribeKey, , channelName, , messageSegment] = parts;
    if (!publishKey || !subscribeKey || !channelName) {
      return failure(reply, 400, 'Invalid publish request', 'Publish');
    }
    let payload: unknown = request.body;
    if (request.method === 'GET') {
      try {
        payload = JSON.parse(decodeURIComponent(messageSegment ?? ''));
      } catch {
        return send(reply, 400, [0, 'Invalid JSON', String(currentToken())]);
      }
    }
    const token = publish(decodeURIComponent(channelName), payload, 'client');
    send(reply, 200, [1, 'Sent', token]);
  };

  const handle = (request: FastifyRequest, reply: FastifyReply) => {
    recent.push(`${request.method} ${request.url}`);
    if (recent.length > HISTORY_LIMIT) {
      recent.shift();
    }
    const path = request.url.split('?')[0];
    const parts = path.split('/').slice(1);
    const [version, kind, ...rest] = parts;
    try {
      if (version === 'time') {
        return send(reply, 200, [Number(currentToken())]);
      }
      if (version === 'publish') {
        return publishRequest(request, reply, [kind, ...rest]);
      }
      if (version === 'v2' && kind === 'subscribe') {
        return subscribe(request, reply, rest);
      }
      if (version === 'v2' && kind === 'history') {
        return history(request, reply, rest);
      }
      if (version === 'v2' && kind === 'presence') {
        return presence(reply, rest);
      }
      failure(reply, 404, `Unknown pub/sub request ${path}`);
    } catch (error) {
      // A malformed name (bad percent-encoding) gets an error reply, never a hung poll.
      failure(reply, 400, `Invalid request: ${(error as Error).message}`);
    }
  };

  for (const prefix of PUBSUB_PATH_PREFIXES) {
    app.route({method: ['GET', 'POST'], url: `${prefix}*`, handler: handle});
    app.options(`${prefix}*`, (request, reply) => {
      // Whatever headers the SDK's transport adds, the preflight lets them through.
      const asked = request.headers['access-control-request-headers'];
      reply
        .code(204)
        .headers(CORS)
        .headers(asked ? {'access-control-allow-headers': asked} : {})
        .send();
    });
  }

  return {
    publish,
    history: channel =>
      (stored.get(channel) ?? []).map(message => ({
        timetoken: String(message.token),
        payload: message.payload,
      })),
    heldPolls: () => held.size,
    listenedChannels: () => [...new Set([...held].flatMap(poll => [...poll.channels]))].sort(),
    requests: () => recent.slice(),
    forgetHistory: () => stored.clear(),
    faultHeld(rule) {
      [...held].forEach(poll => {
        const pathname = poll.request.url.split('?')[0];
        if (faultHeldPoll(rule, poll.request.method, pathname, poll.reply, poll.request)) {
          clearTimeout(poll.timer);
          held.delete(poll);
        }
      });
    },
    close() {
      [...held].forEach(poll => deliver(poll, []));
    },
  };
}
