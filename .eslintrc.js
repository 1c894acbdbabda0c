// Imports run one way, from the top down: the composition root, the feature folders, the shell,
// the presentation foundation, the core, the platform layers. A feature folder draws another
// only where one of its screens shows the other's part, listed here; never in a circle.
const LAYERS = [
  ['composition'],
  ['feed', 'lots', 'checkout', 'rewards', 'stories'],
  ['shell'],
  ['presentation'],
  ['core'],
  ['platform'],
];
const FEATURE_USES = {
  // Lot details shows the feed's bid footer; checkout draws the feed's banner; the card store
  // draws the feed's card tiles.
  lots: ['feed'],
  checkout: ['feed'],
  // The wallet's offer tile and linked-card list serve the card-linked and affiliate offers.
  rewards: ['feed', 'checkout'],
};
// Deep enough for every folder; one override per depth, so a relative path names its folder.
const MAX_DEPTH = 6;

function importDirectionOverrides() {
  const overrides = [];
  LAYERS.forEach((layer, index) => {
    const above = LAYERS.slice(0, index).flat();
    for (const folder of layer) {
      const sideways =
        index === 1
          ? layer.filter(other => other !== folder && !(FEATURE_USES[folder] ?? []).includes(other))
          : [];
      const barred = [...above, ...sideways];
      if (barred.length === 0) {
        continue;
      }
      for (let depth = 1; depth <= MAX_DEPTH; depth += 1) {
        const up = '../'.repeat(depth);
        overrides.push({
          files: [`${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
          rules: {
            'no-restricted-imports': [
              'error',
              {
                patterns: [
                  {
                    group: barred.flatMap(name => [`${up}${name}`, `${up}${name}/**`]),
                    message: `Imports run one way (composition -> feed, lots, checkout, rewards, stories -> shell -> presentation -> core -> platform); ${folder}/ may not import ${barred.join(
                      ', ',
                    )}.`,
                  },
                ],
              },
            ],
          },
        });
      }
    }
  });
  return overrides;
}

module.exports = {
  root: true,
  extends: '@react-native',
  rules: {
    '@typescript-eslint/no-unused-vars': [
      'error',
      {ignoreRestSiblings: true, argsIgnorePattern: '^_', varsIgnorePattern: '^_'},
    ],
    // Secrets never reach a log: the error reporter, the handleError/handleWarning callbacks that
    // stand for it, the REST client's report sink and the console may not be handed anything
    // named like one.
    'no-restricted-syntax': [
      'error',
      ...[
        "CallExpression[callee.object.name='ErrorReporter']",
        'CallExpression[callee.name=/^handle(Error|Warning)$/]',
        'CallExpression[callee.property.name=/^handle(Error|Warning)$/]',
        "CallExpression[callee.object.name='rollbar']",
        "CallExpression[callee.object.property.name='rollbar']",
        "CallExpression[callee.object.name='console']",
        "CallExpression[callee.object.property.name='console']",
      ].flatMap(call => [
        {
          selector: `${call} Identifier[name=/secret|token|password/i]`,
          message: 'Do not pass secrets, tokens or passwords to a log or report call.',
        },
        // A member read by a computed key (`user['secret']`) names no identifier.
        {
          selector: `${call} MemberExpression[computed=true][property.value=/secret|token|password/i]`,
          message: 'Do not pass secrets, tokens or passwords to a log or report call.',
        },
      ]),
    ],
  },
  overrides: importDirectionOverrides(),
};
