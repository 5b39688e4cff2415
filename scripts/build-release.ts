// npm run build:release: the shipped build. It refuses to start unless every build setting is given, so that a
// release never carries the demo server's addresses or the demo key.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { releaseBuildSettings } from '../config/build-settings.ts';

try {
  releaseBuildSettings(process.env);
} catch (e) {
  console.error(`build:release: ${(e as Error).message}`);
  process.exit(1);
}
const root = resolve(import.meta.dirname, '..');
const res = spawnSync(resolve(root, 'node_modules/.bin/vite'), ['build', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
process.exit(res.status ?? 1);
