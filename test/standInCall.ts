import {DEMO_USER_SECRET} from '../devserver/demoUser';

export type StandInCall = {
  method?: string;
  body?: unknown;
  headers?: Record<string, string>;
  signedIn?: boolean;
};

/**
 * Calls the stand-in at `origin` as the demo user unless signed out; the answer's body is its
 * JSON, its text when it is not JSON, undefined when empty.
 */
export async function callStandIn(
  origin: string,
  pathname: string,
  {method = 'GET', body, headers = {}, signedIn = true}: StandInCall = {},
) {
  const reply = await fetch(`${origin}${pathname}`, {
    method,
    headers: {
      ...(body !== undefined ? {'content-type': 'application/json'} : {}),
      ...(signedIn ? {'x-user-secret': DEMO_USER_SECRET} : {}),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  let parsed: any;
  if (text) {
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = text;
    }
  }
  return {status: reply.status, headers: reply.headers, body: parsed};
}
