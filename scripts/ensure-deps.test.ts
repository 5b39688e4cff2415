import { spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const script = resolve(import.meta.dirname, 'ensure-deps.sh');
const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

interface Machine {
  root: boolean;
  apt: boolean;
  /** fontconfig's fc-list is there; it lists a Chinese font once one is installed. */
  fcList: boolean;
  fontInstalled: boolean;
  aptFails?: boolean;
}

/**
 * Runs `ensure-deps.sh --browser` in a copy of the project whose node modules are up to date, on a PATH that holds
 * only stand-ins for the system's tools; returns its output and the apt-get calls.
 */
function run(m: Machine) {
  const dir = mkdtempSync(join(tmpdir(), 'ensure-deps-'));
  dirs.push(dir);
  const bin = join(dir, 'bin');
  mkdirSync(join(dir, 'scripts'));
  mkdirSync(join(dir, 'node_modules'));
  mkdirSync(bin);
  copyFileSync(script, join(dir, 'scripts', 'ensure-deps.sh'));
  writeFileSync(join(dir, 'package-lock.json'), '{}');
  writeFileSync(join(dir, 'node_modules', '.package-lock.json'), '{}');
  utimesSync(join(dir, 'package-lock.json'), new Date(2000, 0, 1), new Date(2000, 0, 1));
  const font = join(dir, 'font-installed');
  if (m.fontInstalled) writeFileSync(font, '');
  const log = join(dir, 'apt.log');
  const tool = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/bash\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  symlinkSync('/usr/bin/dirname', join(bin, 'dirname'));
  tool('id', `echo ${m.root ? 0 : 1000}`);
  tool('chromium', 'exit 0');
  if (m.fcList) tool('fc-list', `[[ "$*" == ":lang=zh family" && -e ${font} ]] && echo "Noto Sans CJK SC"; exit 0`);
  tool('dpkg-query', `[[ -e ${font} ]] && printf 'install ok installed' || exit 1`);
  if (m.apt) tool('apt-get', `echo "$*" >> ${log}; [[ "$1" == install ]] && { ${m.aptFails ? 'exit 100' : `: > ${font}`}; }; exit 0`);
  const res = spawnSync('/bin/bash', [join(dir, 'scripts', 'ensure-deps.sh'), '--browser'], {
    encoding: 'utf8',
    env: { PATH: bin, CHROMIUM_PATH: join(bin, 'chromium') },
  });
  return { status: res.status, stdout: res.stdout, stderr: res.stderr, apt: existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : [] };
}

const NO_FONT = /^ensure-deps: no Chinese font found .*fonts-noto-cjk.*\n$/;

describe('ensure-deps --browser and the Chinese font', () => {
  it.each<[string, Machine]>([
    ['fontconfig lists one', { root: true, apt: true, fcList: true, fontInstalled: true }],
    ['without fontconfig, the package is installed', { root: true, apt: true, fcList: false, fontInstalled: true }],
  ])('a font already there installs nothing and says nothing: %s', (_, m) => {
    expect(run(m)).toEqual({ status: 0, stdout: '', stderr: '', apt: [] });
  });

  it('as root with apt-get, a missing font is installed', () => {
    const r = run({ root: true, apt: true, fcList: true, fontInstalled: false });
    expect(r).toMatchObject({ status: 0, stderr: '', apt: ['update', 'install -y fonts-noto-cjk'] });
    expect(r.stdout).toContain('installing a Chinese font');
  });

  it.each<[string, Machine]>([
    ['not root', { root: false, apt: true, fcList: true, fontInstalled: false }],
    ['no apt-get', { root: true, apt: false, fcList: true, fontInstalled: false }],
    ['no fontconfig and no package, not root', { root: false, apt: true, fcList: false, fontInstalled: false }],
    ['apt-get fails', { root: true, apt: true, fcList: true, fontInstalled: false, aptFails: true }],
  ])('where it cannot install one, it says so in one line and goes on: %s', (_, m) => {
    const r = run(m);
    expect(r.status).toBe(0);
    expect(r.stderr).toMatch(NO_FONT);
    if (!m.root) expect(r.apt).toEqual([]);
  });
});
