// `npm run e2e`: the browser suite. The global setup builds the web export for the
// local environment, starts the local user pool and the stand-in on free ports and
// serves the export; Playwright drives Debian's Chromium against it.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const config = path.join(__dirname, 'playwright.config.ts');
const result = spawnSync('npx', ['playwright', 'test', '-c', config, ...process.argv.slice(2)], {
  stdio: 'inherit',
  cwd: path.resolve(__dirname, '..'),
});
process.exit(result.status ?? 1);
