// https://docs.expo.dev/guides/using-eslint/
const path = require('node:path');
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

const SOURCE_FILES = '*.{js,jsx,mjs,cjs,ts,tsx,mts,cts}';

// Calls that load a module by its path: the path is judged like an import's.
const JEST_MODULE_CALLS = new Set([
  'mock',
  'doMock',
  'unmock',
  'dontMock',
  'setMock',
  'requireActual',
  'requireMock',
  'createMockFromModule',
]);

function isModuleCall(callee) {
  if (callee.type === 'Identifier') return callee.name === 'require';
  if (callee.type !== 'MemberExpression' || callee.computed) return false;
  const { object, property } = callee;
  if (object.type !== 'Identifier' || property.type !== 'Identifier') return false;
  if (object.name === 'require') return property.name === 'resolve';
  return object.name === 'jest' && JEST_MODULE_CALLS.has(property.name);
}

/**
 * The folder of the project that an import path lands in, judged on the path resolved
 * against the importing file (so `./../x`, `a/../../x` and doubled slashes count as what
 * they reach). Null for a package name.
 */
function topFolderOf(importPath, filename, root) {
  if (!importPath.startsWith('.') && !path.isAbsolute(importPath)) return null;
  const target = path.resolve(path.dirname(filename), importPath);
  const relative = path.relative(root, target);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return relative.split(path.sep)[0];
}

const layersRule = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: { above: { type: 'array', items: { type: 'string' } }, folder: {} },
        additionalProperties: false,
      },
    ],
    messages: {
      upward: '{{folder}}/ imports nothing from {{above}}.',
      notPlain:
        'Load modules by a plain string path here, so the layer of what is loaded can be judged.',
    },
  },
  create(context) {
    const { folder, above } = context.options[0];
    const refused = new Set(above);
    const root = context.cwd;
    const filename = context.filename;
    const aboveText = above.map((a) => `${a}/`).join(', ');

    const judge = (node) => {
      if (!node) return;
      if (node.type !== 'Literal' || typeof node.value !== 'string') {
        context.report({ node, messageId: 'notPlain' });
        return;
      }
      const top = topFolderOf(node.value, filename, root);
      if (top !== null && refused.has(top)) {
        context.report({ node, messageId: 'upward', data: { folder, above: aboveText } });
      }
    };

    return {
      ImportDeclaration: (node) => judge(node.source),
      ExportNamedDeclaration: (node) => judge(node.source),
      ExportAllDeclaration: (node) => judge(node.source),
      ImportExpression: (node) => judge(node.source),
      TSExternalModuleReference: (node) => judge(node.expression),
      // `import('x').T` in a type: the path sits in `source` (older parsers: `argument`).
      TSImportType(node) {
        const arg = node.source ?? node.argument;
        judge(arg && arg.type === 'TSLiteralType' ? arg.literal : arg);
      },
      CallExpression(node) {
        if (!isModuleCall(node.callee)) return;
        if (node.arguments.length === 0) return;
        judge(node.arguments[0]);
      },
    };
  },
};

const layersPlugin = { rules: { 'imports-run-down': layersRule } };

function layerRules({ folder, above }) {
  return {
    files: [`${folder}/**/${SOURCE_FILES}`],
    plugins: { layers: layersPlugin },
    rules: { 'layers/imports-run-down': ['error', { folder, above }] },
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
