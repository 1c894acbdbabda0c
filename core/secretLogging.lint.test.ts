// The lint rule that keeps secrets out of log and report calls, run on small sources.

import {lintSource} from '../test/lintSource';

/**
 * Counts the findings of one rule only, so complaints of other rules about these small sources do
 * not matter. The path is passed along with the source text, as the name the linter is to judge it
 * under.
 */
async function restrictedIn(source: string): Promise<number> {
  const messages = await lintSource(source, 'core/sample.ts');
  return messages.filter(message => message.ruleId === 'no-restricted-syntax').length;
}

/**
 * Put in front of each sample so that the names it uses are declared. The text is only linted,
 * never run. As the accepted samples carry it too, their count of 0 also shows that the
 * declarations themselves break nothing.
 */
const declarations = `
declare const ErrorReporter: {error(...a: unknown[]): void; warning(...a: unknown[]): void};
declare const rollbar: {error(...a: unknown[]): void};
declare const handleError: (...a: unknown[]) => void;
declare const handleWarning: (...a: unknown[]) => void;
declare const props: {handleError(...a: unknown[]): void; handleWarning(...a: unknown[]): void};
declare const self: {rollbar: {info(...a: unknown[]): void; error(...a: unknown[]): void}};
declare const user: {secret: string; name: string};
declare const userSecret: string;
declare const accessToken: string;
declare const password: string;
declare const failure: Error;
`;

// Raises Jest's limit of 5 seconds per test to 30, since linting a source can be slow.
jest.setTimeout(30000);

describe('secret logging', () => {
  it.each([
    ['ErrorReporter', 'ErrorReporter.error("Sign-in failed", {userSecret});'],
    ['ErrorReporter, a member', 'ErrorReporter.warning("x", {value: user.secret});'],
    ['handleError', 'handleError(failure, {accessToken});'],
    ['handleWarning', 'handleWarning("x", {password});'],
    ['a handleError prop', 'props.handleError(failure, {token: accessToken});'],
    ['a handleWarning prop', 'props.handleWarning("x", user.secret);'],
    ['the report sink', 'rollbar.error("x", {userSecret});'],
    ['the report sink of an instance', 'self.rollbar.info("x", {password});'],
    ['the console', 'console.log("headers", userSecret);'],
    ['the console, a warning', 'console.warn(user.secret);'],
    ['ErrorReporter, a member by a computed key', "ErrorReporter.error('x', user['secret']);"],
    ['the console through globalThis', 'globalThis.console.log(userSecret);'],
  ])('rejects a secret handed to %s', async (_name, call) => {
    // One call may match several patterns of the rule, so any count from 1 up will do.
    expect(await restrictedIn(`${declarations}${call}\n`)).toBeGreaterThan(0);
  });

  // The counterpart of the list above: the same sinks with harmless values, and secrets in a call
  // that is no sink. It keeps the rule from rejecting every log call or every mention of a
  // secret's name.
  it.each([
    ['ErrorReporter', 'ErrorReporter.error("Sign-in failed", {error: failure, name: user.name});'],
    ['handleError', 'handleError(failure, {slot: 1});'],
    ['the console', 'console.log("APIService - get()", user.name);'],
    ['a call that logs nothing', 'Math.max(userSecret.length, accessToken.length);'],
    ['a member by a computed key', "ErrorReporter.error('x', user['name']);"],
  ])('lets %s through without one', async (_name, call) => {
    expect(await restrictedIn(`${declarations}${call}\n`)).toBe(0);
  });
});
