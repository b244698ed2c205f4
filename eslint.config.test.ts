/**
 * @jest-environment node
 */
import path from 'node:path';

import { Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./eslint.config.js') as Linter.Config[];

/**
 * The rule resolves imports against the linter's `cwd`, so the made-up file names must be joined
 * to this same folder to land in the right layer.
 */
const root = __dirname;
const linter = new Linter({ configType: 'flat', cwd: root });

/**
 * Lints a snippet as if it were stored at `file`; only the text is read, so the file need not
 * exist. Fatal messages are kept because a snippet that fails to parse would otherwise look like
 * one without problems.
 */
function layerProblems(file: string, code: string): string[] {
  return linter
    .verify(code, config, { filename: path.join(root, file) })
    .filter((m) => m.ruleId === 'layers/imports-run-down' || m.fatal)
    .map((m) => m.message);
}

/**
 * Each pattern matches one of the rule's two messages, so a case also proves why it was refused.
 */
const UPWARD = /imports nothing from/;
const NOT_PLAIN = /plain string path/;

describe('the layer rule', () => {
  // The resolved path is what counts: `./../../app/A` seen from `screens/home/` becomes `app/A`,
  // whose first folder `app` is refused to `screens`.
  it.each([
    ['a plain climb', 'ui/Kit.tsx', "import { A } from '../app/A';"],
    ['a climb behind ./', 'screens/home/Home.tsx', "import { A } from './../../app/A';"],
    ['a detour through a folder', 'screens/home/Home.tsx', "import A from '../home/../../app/A';"],
    ['a doubled slash', 'screens/home/Home.tsx', "import A from '../..//app/A';"],
    ['a type-only import', 'ui/Kit.tsx', "import type { A } from '../screens/home/A';"],
    ['a type query', 'ui/Kit.tsx', "type T = import('../app/A').T;"],
    ['a re-export', 'contexts/C.ts', "export { A } from '../ui/A';"],
    ['a star re-export', 'contexts/C.ts', "export * from '../ui/A';"],
    ['an import call', 'services/s.ts', "void import('../contexts/C');"],
    ['a require', 'services/s.ts', "const c = require('../contexts/C');"],
    ['require.resolve', 'services/s.ts', "const c = require.resolve('../ui/Kit');"],
    ['a jest mock', 'ui/Kit.test.tsx', "jest.mock('../app/AuthProvider');"],
    ['import = require', 'settings/s.ts', "import s = require('../services/s');"],
    ['an absolute path', 'ui/Kit.tsx', `import A from '${root}/app/A';`],
    ['a .jsx file', 'ui/Kit.jsx', "import A from '../app/A';"],
    ['a .js file', 'ui/Kit.js', "import A from '../app/A';"],
    ['a .mjs file', 'ui/kit.mjs', "import A from '../app/A.js';"],
    ['a .cjs file', 'ui/kit.cjs', "const A = require('../app/A');"],
    ['the stand-in server reaching scripts/', 'standin/s.ts', "import '../scripts/start';"],
  ])('refuses %s', (_case, file, code) => {
    // One expected entry means exactly one report, so judging the same import twice would fail
    // too.
    expect(layerProblems(file, code)).toEqual([expect.stringMatching(UPWARD)]);
  });

  // Only a string literal can be judged. The first case is refused although its template has no
  // placeholder, since the rule looks at the kind of node and not at the value.
  it.each([
    ['a template literal in require', 'ui/Kit.tsx', 'const m = require(`../app/A`);'],
    ['a template literal in import()', 'ui/Kit.tsx', 'void import(`../${"app"}/A`);'],
    ['a variable in require.resolve', 'ui/Kit.tsx', 'const p = "x"; require.resolve(p);'],
    ['a joined path in jest.mock', 'ui/Kit.test.tsx', "jest.mock('../' + 'app/A');"],
  ])('refuses %s, whose target cannot be judged', (_case, file, code) => {
    expect(layerProblems(file, code)).toEqual([expect.stringMatching(NOT_PLAIN)]);
  });

  // `../../app/../ui/A` from `ui/icons/` ends in `ui/A`, so passing through `app` does no harm.
  // Folder names are compared whole, which keeps `apps` apart from `app`, and `app/` has no entry
  // in the layer table.
  it.each([
    ['a lower layer', 'screens/home/Home.tsx', "import { A } from '../../ui/A';"],
    ['its own folder', 'ui/Kit.tsx', "import { A } from './A'; type T = import('./B').T;"],
    ['a package', 'ui/Kit.tsx', "import { View } from 'react-native'; require('react');"],
    ['a climb that comes back down', 'ui/icons/I.tsx', "import A from '../../app/../ui/A';"],
    ['a folder that only starts like a layer', 'ui/Kit.tsx', "import A from '../apps/A';"],
    ['app/ itself reaching below', 'app/App.tsx', "import A from '../screens/A';"],
  ])('lets through %s', (_case, file, code) => {
    expect(layerProblems(file, code)).toEqual([]);
  });
});
