import type {Server} from 'node:http';
import path from 'node:path';
import {DEFAULT_LIVE_LOTS} from './auction';
import {DEFAULT_PACE, DEFAULT_SEED, startStandInService} from './service';
import type {Middleware, StandInService} from './service';

// The stand-in service on the command line:
//   tsx devserver/main.ts           service and live preview (the bundler's dev middleware)
//   tsx devserver/main.ts --static  service and the preview build of dist/web
//   tsx devserver/main.ts --api     the service alone
// PORT (default 8080, 0 for a free one), SEED, PACE and FEED_SLOTS (auctions live at once,
// default 12; more serves a long feed in one page) come from the environment;
// REPLACE_SLOTS=false serves feed pages whose slots never expire.

const repoRoot = path.resolve(__dirname, '..');

function numberFromEnv(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') {
    return fallback;
  }
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0) {
    throw new Error(`${name} must be a non-negative number, not "${text}"`);
  }
  return value;
}

/** The bundler's dev middleware for the live preview; its reload socket rides on `server`. */
function devMiddleware() {
  let close = async () => {};
  const attach = async (server: Server): Promise<Middleware> => {
    const {createServer} = await import('vite');
    const vite = await createServer({
      configFile: path.join(repoRoot, 'web/vite.config.ts'),
      server: {middlewareMode: true, hmr: {server}},
      appType: 'spa',
    });
    close = () => vite.close();
    return vite.middlewares;
  };
  return {attach, close: () => close()};
}

async function main() {
  const mode = process.argv.includes('--api')
    ? 'api'
    : process.argv.includes('--static')
    ? 'static'
    : 'dev';
  const port = numberFromEnv('PORT', 8080);
  const seed = numberFromEnv('SEED', DEFAULT_SEED);
  const pace = numberFromEnv('PACE', DEFAULT_PACE) || DEFAULT_PACE;
  const replaceSlots = process.env.REPLACE_SLOTS !== 'false';
  const feedSlots = numberFromEnv('FEED_SLOTS', DEFAULT_LIVE_LOTS) || DEFAULT_LIVE_LOTS;
  const dev = mode === 'dev' ? devMiddleware() : undefined;
  let service: StandInService;
  try {
    service = await startStandInService({
      port,
      seed,
      pace,
      replaceSlots,
      feedSlots,
      fallback: dev?.attach,
      staticDir: mode === 'static' ? path.join(repoRoot, 'dist/web') : undefined,
    });
  } catch (error) {
    await dev?.close();
    throw error;
  }
  const what = mode === 'api' ? 'stand-in service' : 'Corvane preview';
  console.log(`${what} on ${service.origin}/ (seed ${seed}, pace ${pace}); Ctrl-C stops it`);

  let stopping = false;
  const stop = async () => {
    if (stopping) {
      return;
    }
    stopping = true;
    await Promise.allSettled([service.close(), dev?.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(error => {
  console.error(`stand-in service failed to start: ${(error as Error).message}`);
  process.exit(1);
});
