import {execFileSync} from 'node:child_process';
import fs from 'node:fs';

const CHROMIUM_INSTALL_COMMAND = 'sudo apt-get install -y chromium';

/**
 * Debian's chromium: `CHROMIUM_PATH` when set, else the one on the PATH. The roads never use a
 * browser downloaded by Playwright.
 */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  const given = env.CHROMIUM_PATH;
  if (given) {
    if (!fs.existsSync(given)) {
      throw new Error(
        `CHROMIUM_PATH names ${given}, which does not exist. Install chromium: ${CHROMIUM_INSTALL_COMMAND}`,
      );
    }
    return given;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], {
        encoding: 'utf8',
        env,
      }).trim();
      if (found) {
        return found;
      }
    } catch {
      // not on the PATH; try the next name
    }
  }
  throw new Error(
    `Chromium is not installed. The end-to-end roads run in Debian's chromium: ${CHROMIUM_INSTALL_COMMAND} (or set CHROMIUM_PATH).`,
  );
}

// `tsx e2e/chromium.ts`: the check `npm test` makes first, so a machine without chromium learns
// it before the type check, lint and Jest have run.
if (require.main === module) {
  try {
    console.log(`end-to-end roads will run in ${chromiumPath()}`);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
