import type {FastifyInstance, FastifyReply, FastifyRequest} from 'fastify';
import {isServicePath} from './paths';
import {isPubSubPath} from './pubsubPeer';
import {asRecord, wholeNumber} from './requests';
import type {RestState} from './rest';

// Faults on purpose: rules that make the service's requests fail, hang or lose their socket, so
// roads and people can see what the client does when the service misbehaves. They apply to the
// REST paths and the pub/sub peer, never to the control and debug paths.

export type FaultRule = {
  id: number;
  /** Upper-case method, or none for every method. */
  method: string | null;
  /** A path pattern: `*` stands for any run of characters; the query is not part of it. */
  path: string;
  /** The status answered instead of the service's own reply. */
  status: number | null;
  /** Milliseconds the request is held first; with neither `status` nor `drop` it then goes on. */
  hang: number | null;
  /** The socket is destroyed: the client gets no reply at all. */
  drop: boolean;
  /** The service handles the request first (a payment is taken), then the reply is replaced. */
  after: boolean;
  /** How many requests the rule takes; null for every one until it is cleared. */
  times: number | null;
  hits: number;
};

/** Hangs longer than this are refused: a rule must not hold sockets for good. */
const MAX_HANG_MS = 10 * 60 * 1000;

const patternOf = (path: string) =>
  new RegExp(
    `^${path
      .split('*')
      .map(part => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*')}$`,
  );

/** The paths faults may touch: the service's own, minus its control and debug paths. */
export function faultablePath(pathname: string): boolean {
  return isServicePath(pathname) && !pathname.startsWith('/__');
}

type RuleInput = Omit<FaultRule, 'id' | 'hits'>;

/** One rule from a control body, or the reason it is refused. */
export function readFaultRule(value: unknown): RuleInput | string {
  const body = asRecord(value);
  const path = body.path;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    return 'path must be a path pattern starting with "/"';
  }
  if (path.startsWith('/__')) {
    return 'faults never touch the control and debug paths';
  }
  const method = body.method === undefined || body.method === null ? null : body.method;
  if (method !== null && (typeof method !== 'string' || !/^[a-z]+$/i.test(method))) {
    return 'method must be an HTTP method';
  }
  const status = body.status === undefined ? null : wholeNumber(body.status);
  if (body.status !== undefined && (status === null || status < 400 || status > 599)) {
    return 'status must be a whole number from 400 to 599';
  }
  const hang = body.hang === undefined ? null : wholeNumber(body.hang);
  if (body.hang !== undefined && (hang === null || hang < 0 || hang > MAX_HANG_MS)) {
    return `hang must be a whole number of ms up to ${MAX_HANG_MS}`;
  }
  const drop = body.drop === true;
  if (body.drop !== undefined && typeof body.drop !== 'boolean') {
    return 'drop must be true or false';
  }
  if (status !== null && drop) {
    return 'a rule answers a status or drops the socket, not both';
  }
  if (status === null && hang === null && !drop) {
    return 'a rule needs a status, a hang or drop';
  }
  const times = body.times === undefined || body.times === null ? null : wholeNumber(body.times);
  if (times !== null && times < 1) {
    return 'times must be a whole number of at least 1';
  }
  if (body.times !== undefined && body.times !== null && times === null) {
    return 'times must be a whole number of at least 1';
  }
  const after = body.after === true;
  if (after && status === null && !drop) {
    return 'a rule that acts after the service answers needs a status or drop';
  }
  return {method: method?.toUpperCase() ?? null, path, status, hang, drop, after, times};
}

export type FaultControl = {
  rules(): FaultRule[];
  /** The rule a request falls under now, counted as a hit; none when no rule takes it. */
  take(method: string, pathname: string): FaultRule | undefined;
  clear(): void;
};

const FAULT = Symbol('fault');
type FaultedRequest = FastifyRequest & {[FAULT]?: FaultRule};

function faultBody(pathname: string, status: number) {
  const message = `Stand-in fault: ${status}`;
  return isPubSubPath(pathname)
    ? {status, error: true, message, service: 'Access Manager'}
    : {error_info: {message}};
}

const PUBSUB_CORS = {'access-control-allow-origin': '*'};

function answer(reply: FastifyReply, pathname: string, status: number) {
  if (isPubSubPath(pathname)) {
    reply.headers(PUBSUB_CORS);
  }
  return reply.code(status).type('application/json').send(faultBody(pathname, status));
}

function wait(ms: number, request: FastifyRequest): Promise<boolean> {
  return new Promise(resolve => {
    const timer = setTimeout(() => {
      request.raw.off('close', gone);
      resolve(true);
    }, ms);
    const gone = () => {
      clearTimeout(timer);
      resolve(false);
    };
    // A client that gives up (its time-out) frees the hold at once.
    request.raw.once('close', gone);
  });
}

/**
 * Registers the fault rules: `POST /__control/fault` adds rules ({rules: [...]} or one rule),
 * `DELETE /__control/fault` clears them, `GET /__debug/faults` lists them with their hits. The
 * control path's reset clears them too.
 */
export function registerFaultRoutes(app: FastifyInstance, state: RestState): FaultControl {
  let rules: FaultRule[] = [];
  let nextId = 1;

  const take = (method: string, pathname: string) => {
    const rule = rules.find(
      candidate =>
        (candidate.times === null || candidate.hits < candidate.times) &&
        (candidate.method === null || candidate.method === method) &&
        patternOf(candidate.path).test(pathname),
    );
    if (rule) {
      rule.hits += 1;
    }
    return rule;
  };

  app.addHook('onRequest', async (request: FaultedRequest, reply) => {
    const pathname = request.url.split('?')[0];
    // Preflights stay whole: a faulted request should fail as itself, not as a CORS error.
    if (request.method === 'OPTIONS' || !faultablePath(pathname)) {
      return;
    }
    const rule = take(request.method, pathname);
    if (!rule) {
      return;
    }
    if (rule.after) {
      request[FAULT] = rule;
      return;
    }
    if (rule.hang !== null && !(await wait(rule.hang, request))) {
      return reply.hijack();
    }
    if (rule.drop) {
      request.raw.socket?.destroy();
      return reply.hijack();
    }
    if (rule.status !== null) {
      return answer(reply, pathname, rule.status);
    }
  });

  app.addHook('onSend', async (request: FaultedRequest, reply, payload) => {
    const rule = request[FAULT];
    if (!rule) {
      return payload;
    }
    request[FAULT] = undefined;
    if (rule.drop) {
      request.raw.socket?.destroy();
      return payload;
    }
    const pathname = request.url.split('?')[0];
    if (isPubSubPath(pathname)) {
      reply.headers(PUBSUB_CORS);
    }
    reply.code(rule.status ?? 500).type('application/json');
    return JSON.stringify(faultBody(pathname, rule.status ?? 500));
  });

  app.post('/__control/fault', async (request, reply) => {
    const body = request.body;
    const given = Array.isArray(asRecord(body).rules)
      ? (asRecord(body).rules as unknown[])
      : Array.isArray(body)
      ? body
      : [body];
    const read = given.map(readFaultRule);
    const refused = read.find((entry): entry is string => typeof entry === 'string');
    if (refused !== undefined || read.length === 0) {
      return reply.code(422).send({error: refused ?? 'no rules given'});
    }
    const added = (read as RuleInput[]).map(rule => ({...rule, id: nextId++, hits: 0}));
    rules = [...rules, ...added];
    // Long-polls already held fall under the new rules too: a cut channel is cut now.
    added.forEach(rule => state.peer?.faultHeld(rule));
    return {rules: added};
  });
  app.delete('/__control/fault', async () => {
    const cleared = rules.length;
    rules = [];
    return {cleared};
  });
  app.get('/__debug/faults', async () => ({count: rules.length, items: rules}));

  (state.onReset ??= []).push(() => {
    rules = [];
  });

  return {rules: () => rules, take, clear: () => (rules = [])};
}

/** What the peer does to a held long-poll when a rule that takes it arrives. */
export function faultHeldPoll(
  rule: FaultRule,
  method: string,
  pathname: string,
  reply: FastifyReply,
  request: FastifyRequest,
): boolean {
  if (
    rule.after ||
    (rule.times !== null && rule.hits >= rule.times) ||
    (rule.method !== null && rule.method !== method) ||
    !patternOf(rule.path).test(pathname)
  ) {
    return false;
  }
  if (rule.drop) {
    rule.hits += 1;
    request.raw.socket?.destroy();
    return true;
  }
  if (rule.status !== null && rule.hang === null) {
    rule.hits += 1;
    answer(reply, pathname, rule.status);
    return true;
  }
  return false;
}
