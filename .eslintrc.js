module.exports = {
  root: true,
  extends: '@react-native',
  rules: {
    '@typescript-eslint/no-unused-vars': [
      'error',
      {ignoreRestSiblings: true, argsIgnorePattern: '^_', varsIgnorePattern: '^_'},
    ],
    // Secrets never reach the error reporter: its calls may not be handed anything named like one.
    'no-restricted-syntax': [
      'error',
      {
        selector:
          "CallExpression[callee.object.name='ErrorReporter'] Identifier[name=/secret|token|password/i]",
        message: 'Do not pass secrets, tokens or passwords to the ErrorReporter.',
      },
    ],
  },
};
