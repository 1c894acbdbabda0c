/*
 * Runs devserver/main.ts as a child process and talks to it over HTTP. start() gathers what the
 * child prints and turns its address and its exit into promises, which the test awaits in that
 * order around its requests. The shared running variable lets afterEach kill a child left alive by
 * a failed test.
 */
import {spawn} from 'node:child_process';
import type {ChildProcess} from 'node:child_process';
import path from 'node:path';

// `npm start` as a person runs it: one process, one printed address, Ctrl-C stops it all.

const repoRoot = path.resolve(__dirname, '..');

jest.setTimeout(60_000);

function start(args: string[]) {
  // Node itself with tsx's loader, so Ctrl-C reaches the service's own handler and no relay's.
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', ...args], {
    cwd: repoRoot,
    env: {...process.env, PORT: '0', SEED: '7', PACE: '1'},
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const address = new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', chunk => {
      output += String(chunk);
      // The match needs the slash after the port, so a port split between two chunks is not taken
      // half read.
      const found = /on (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (found) {
        resolve(found[1]);
      }
    });
    child.stderr?.on('data', chunk => (output += String(chunk)));
    // After the address has resolved this reject has no effect; before that it fails the test with
    // the output so far.
    child.on('exit', code =>
      reject(new Error(`exited with ${code} before its address:\n${output}`)),
    );
  });
  const exited = new Promise<number | null>(resolve => child.on('exit', code => resolve(code)));
  return {child, address, exited, output: () => output};
}

let running: ChildProcess | undefined;

afterEach(() => {
  if (running && running.exitCode === null) {
    running.kill('SIGKILL');
  }
  running = undefined;
});

test.each([
  ['the service with the live preview', [], /\/@vite\/client/],
  ['the service alone', ['--api'], null],
])('%s answers on the one printed address and stops on Ctrl-C', async (_name, args, page) => {
  const started = start(args);
  running = started.child;
  const origin = await started.address;
  expect(started.output().match(/http:\/\//g)).toHaveLength(1);

  const state = await fetch(`${origin}/__control/state`);
  expect(state.status).toBe(200);
  expect((await state.json()).lots.length).toBeGreaterThan(0);
  const home = await fetch(`${origin}/`);
  if (page) {
    expect(await home.text()).toMatch(page);
  } else {
    expect(home.status).toBe(404);
  }

  started.child.kill('SIGINT');
  // A child ended by the signal itself would give null, so 0 means its own handler ran to the end.
  expect(await started.exited).toBe(0);
  await expect(fetch(`${origin}/__control/state`)).rejects.toThrow();
});
