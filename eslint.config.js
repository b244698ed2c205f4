// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports run down the layers only: app -> screens -> ui -> contexts -> services -> settings.
// Each folder is refused the folders above it; the stand-in server is refused scripts/.
const upward = [
  { folder: 'screens', above: ['app'] },
  { folder: 'ui', above: ['app', 'screens'] },
  { folder: 'contexts', above: ['app', 'screens', 'ui'] },
  { folder: 'services', above: ['app', 'screens', 'ui', 'contexts'] },
  { folder: 'settings', above: ['app', 'screens', 'ui', 'contexts', 'services'] },
  { folder: 'standin', above: ['scripts'] },
];

function layerRules({ folder, above }) {
  const names = above.join('|');
  const message = `${folder}/ imports nothing from ${above.map((a) => `${a}/`).join(', ')}.`;
  // A relative path that climbs to one of the folders above (no slash inside: the selector
  // syntax ends a regular expression at the first one).
  const path = `/^(\\.\\.\\x2F)+(${names})(\\x2F|$)/`;
  const call = (callee) => ({
    selector: `CallExpression[callee${callee}] > Literal.arguments[value=${path}]`,
    message,
  });
  return {
    files: [`${folder}/**/*.{js,ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: `^(\\.\\./)+(${names})(/|$)`, message }] },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression > Literal.source[value=${path}]`, message },
        call(`.name='require'`),
        call(`.object.name='jest'`),
      ],
    },
  };
}

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'artifacts/*', 'coverage/*', 'public/*', '.cognito/*'] },
  {
    // Playwright fixtures take `use` and an empty first argument by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  ...upward.map(layerRules),
]);
