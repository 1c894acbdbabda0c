import path from 'node:path';
import {build} from 'vite';
import {startStandInService} from '../devserver/service';

const repoRoot = path.resolve(__dirname, '..');

/** The seed every road runs with, so the lots are the same on every run. */
export const ROAD_SEED = 7;

/**
 * A fresh preview build, served with the stand-in service on a free port; the roads find its
 * address in E2E_BASE_URL. The returned function stops the service.
 */
export default async function globalSetup() {
  const started = Date.now();
  await build({configFile: path.join(repoRoot, 'web/vite.config.ts'), logLevel: 'warn'});
  const service = await startStandInService({
    port: 0,
    seed: ROAD_SEED,
    staticDir: path.join(repoRoot, 'dist/web'),
    log: line => console.log(`[stand-in] ${line}`),
  });
  process.env.E2E_BASE_URL = service.origin;
  console.log(`preview built in ${Date.now() - started} ms, served on ${service.origin}`);
  return () => service.close();
}
