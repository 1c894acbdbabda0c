import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {build} from 'vite';
import {startStandInService} from '../devserver/service';

const repoRoot = path.resolve(__dirname, '..');

/** The seed every road runs with, so the lots are the same on every run. */
const ROAD_SEED = 7;

/**
 * A fresh preview build, served with the stand-in service on a free port; the roads find its
 * address in E2E_BASE_URL. The returned function stops the service.
 */
export default async function globalSetup() {
  const started = Date.now();
  // A directory of this run's own, so a preview build made meanwhile can't pull files away.
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-preview-'));
  await build({
    configFile: path.join(repoRoot, 'web/vite.config.ts'),
    logLevel: 'warn',
    build: {outDir, emptyOutDir: true},
  });
  const service = await startStandInService({
    port: 0,
    seed: ROAD_SEED,
    // The auctions move only through the control path, so no chance bid lands mid-road.
    tickMs: 0,
    staticDir: outDir,
    log: line => console.log(`[stand-in] ${line}`),
  });
  process.env.E2E_BASE_URL = service.origin;
  console.log(`preview built in ${Date.now() - started} ms, served on ${service.origin}`);
  return async () => {
    await service.close();
    fs.rmSync(outDir, {recursive: true, force: true});
  };
}
