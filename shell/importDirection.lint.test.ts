// The lint rule that keeps imports running one way, run on one-line sources at given paths.

import {lintSource} from '../test/lintSource';

/**
 * Lints a single re-export as if it stood at filePath and returns the messages of the import rule
 * alone, so complaints from other rules cannot affect the result. The path matters because the
 * same specifier can be allowed in one folder and refused in another.
 */
async function refusals(filePath: string, from: string): Promise<string[]> {
  const messages = await lintSource(`export * from '${from}';\n`, filePath);
  return messages
    .filter(message => message.ruleId === 'no-restricted-imports')
    .map(message => message.message);
}

// Raises Jest's default limit of five seconds per test for the lint runs.
jest.setTimeout(30000);

describe('import direction', () => {
  it.each([
    ['the shell, a feature index', 'shell/home/Sample.tsx', '../../feed'],
    ['the shell, a deep feature path', 'shell/navigation/Sample.ts', '../../lots/LotDetails'],
    ['the shell, at its top', 'shell/Sample.tsx', '../rewards'],
    ['the shell, the composition root', 'shell/Sample.ts', '../composition'],
    ['the presentation foundation, the shell', 'presentation/controls/Sample.tsx', '../../shell'],
    ['the core, a feature folder', 'core/store/Sample.ts', '../../checkout'],
    ['the core, the presentation foundation', 'core/Sample.ts', '../presentation'],
    ['the platform layers, the core', 'platform/Sample.ts', '../core'],
    ['a feature folder, the composition root', 'lots/Sample.tsx', '../composition'],
    ['the feed, lot details', 'feed/slots/Sample.tsx', '../../lots'],
    ['rewards, lot details', 'rewards/Sample.tsx', '../lots'],
    ['checkout, rewards', 'checkout/Sample.tsx', '../rewards'],
  ])('refuses %s', async (_name, filePath, from) => {
    const messages = await refusals(filePath, from);
    // Exactly one message is expected, so an import matched by two restrictions would fail here as
    // well.
    expect(messages).toHaveLength(1);
    // The wording is checked too, so a refusal by some other restriction under the same rule id
    // does not pass.
    expect(messages[0]).toMatch(/Imports run one way/);
  });

  // The counterpart to the table above, guarding against a rule that is too broad. From
  // core/store, '../feed' means core/feed and is allowed, though a folder named feed also exists
  // at the top level.
  it.each([
    ['a feature folder, the shell', 'feed/slots/Sample.tsx', '../../shell'],
    ['lot details, the feed', 'lots/Sample.tsx', '../feed'],
    ['checkout, the feed', 'checkout/sections/Sample.tsx', '../../feed'],
    ['rewards, the wallet in checkout', 'rewards/empyr/Sample.tsx', '../../checkout'],
    ['the shell, the presentation foundation', 'shell/header/Sample.tsx', '../../presentation'],
    ['the core, its own feed engine', 'core/store/Sample.ts', '../feed'],
    ['the shell, its own folders', 'shell/home/Sample.tsx', '../navigation'],
    ['the composition root, every folder', 'composition/Sample.ts', '../rewards'],
  ])('lets through %s', async (_name, filePath, from) => {
    expect(await refusals(filePath, from)).toEqual([]);
  });
});
