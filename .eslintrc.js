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
};
