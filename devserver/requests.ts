import type {FastifyReply, FastifyRequest} from 'fastify';
import {DEMO_USER_SECRET} from './demoUser';

// What every group of the stand-in's routes reads from a request, and its sign-in check.

export type Body = Record<string, unknown>;

/** A JSON object, or an empty one for anything else (a list, a text, nothing). */
export const asRecord = (value: unknown): Body =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {};

/** A whole number from a JSON value or its text, else null. */
export function wholeNumber(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : null;
}

/** A refusal as the service sends one: the message in `x-error` and in `error_info`. */
export function refuse(reply: FastifyReply, message: string, status = 422) {
  return reply
    .code(status)
    .headers({'x-error': message, 'x-error-code': '1'})
    .send({error_info: {message}});
}

export const money = (amount: number) => `$${amount.toFixed(2)}`;

/** A text made safe to write into an HTML page. */
export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    character =>
      ({'&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;'}[character] ??
      character),
  );

export const isDemoUser = (request: FastifyRequest) =>
  request.headers['x-user-secret'] === DEMO_USER_SECRET;

export const refuseSignedOut = (reply: FastifyReply) =>
  reply.code(401).send({error_info: {message: 'Please sign in again.'}});

/** A route's `preHandler`: only the demo user gets through. */
export async function demoUserOnly(request: FastifyRequest, reply: FastifyReply) {
  if (!isDemoUser(request)) {
    return refuseSignedOut(reply);
  }
}
