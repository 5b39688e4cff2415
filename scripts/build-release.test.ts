import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { demoBuildSettings, releaseBuildSettings, resolveBuildSettings, type BuildSettings } from '../config/build-settings';

const root = resolve(import.meta.dirname, '..');
const dir = mkdtempSync(join(tmpdir(), 'release-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const release: BuildSettings = {
  VITE_CLOUD_SERVICE_BASE_URL: 'https://cloud.release.example',
  VITE_RSA_PUBLIC_KEY_PEM: '-----BEGIN PUBLIC KEY-----\nreleasekey\n-----END PUBLIC KEY-----',
  VITE_USER_AGREEMENT_URL: 'https://cloud.release.example/agreement.html',
  VITE_PRIVACY_POLICY_URL: 'https://cloud.release.example/privacy.html',
  VITE_APP_DOWNLOAD_PAGE_URL: 'https://cloud.release.example/download.html',
  VITE_ABOUT_WEBSITE_URL: 'https://www.release.example',
  VITE_ABOUT_MICROBLOG: '@release',
  VITE_ABOUT_WECHAT_ACCOUNT: 'release',
  VITE_ABOUT_COMPANY: 'Release Co.',
};

/** The environment of this run without any build setting, plus `settings`. */
function envWith(settings: Partial<BuildSettings>): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const key of Object.keys(release)) delete env[key];
  return { ...env, ...settings };
}

describe('build settings', () => {
  it('an ordinary build takes the demo value of every unset setting', () => {
    expect(resolveBuildSettings(envWith({}))).toEqual(demoBuildSettings());
  });

  it.each<[string, Partial<BuildSettings>, Partial<BuildSettings>]>([
    [
      'another cloud service',
      { VITE_CLOUD_SERVICE_BASE_URL: 'http://127.0.0.1:8720/' },
      {
        VITE_CLOUD_SERVICE_BASE_URL: 'http://127.0.0.1:8720/',
        VITE_USER_AGREEMENT_URL: 'http://127.0.0.1:8720/pages/user-agreement.html',
        VITE_PRIVACY_POLICY_URL: 'http://127.0.0.1:8720/pages/privacy-policy.html',
        VITE_APP_DOWNLOAD_PAGE_URL: 'http://127.0.0.1:8720/pages/app-download.html',
      },
    ],
    [
      'another cloud service and its own agreement page',
      { VITE_CLOUD_SERVICE_BASE_URL: 'http://10.0.0.5:9000', VITE_USER_AGREEMENT_URL: 'https://terms.example/a.html' },
      { VITE_USER_AGREEMENT_URL: 'https://terms.example/a.html', VITE_PRIVACY_POLICY_URL: 'http://10.0.0.5:9000/pages/privacy-policy.html' },
    ],
  ])('an ordinary build for %s defaults the pages to that service', (_, settings, expected) => {
    expect(resolveBuildSettings(envWith(settings))).toMatchObject(expected);
  });

  it.each<[string, Partial<BuildSettings>, string]>([
    ['none given', {}, Object.keys(release).join(', ')],
    ['one left out', { ...release, VITE_RSA_PUBLIC_KEY_PEM: undefined }, 'VITE_RSA_PUBLIC_KEY_PEM'],
    ['one blank', { ...release, VITE_CLOUD_SERVICE_BASE_URL: '  ' }, 'VITE_CLOUD_SERVICE_BASE_URL'],
  ])('a release refuses when %s', (_, settings, named) => {
    expect(() => releaseBuildSettings(envWith(settings))).toThrow(`unset: ${named}`);
  });

  it('a release takes every setting as given', () => {
    expect(releaseBuildSettings(envWith(release))).toEqual(release);
  });
});

describe('npm run build:release', () => {
  const build = (settings: Partial<BuildSettings>, outDir: string) =>
    spawnSync(resolve(root, 'node_modules/.bin/tsx'), ['scripts/build-release.ts', '--outDir', outDir, '--emptyOutDir'], {
      cwd: root,
      env: envWith(settings),
      encoding: 'utf8',
    });

  it('stops before building when a setting is unset', () => {
    const out = join(dir, 'refused');
    const res = build({ ...release, VITE_PRIVACY_POLICY_URL: undefined }, out);
    expect(res.status).toBe(1);
    expect(res.stderr).toContain('unset: VITE_PRIVACY_POLICY_URL');
    expect(existsSync(out)).toBe(false);
  });

  it('builds with the given settings and none of the demo ones', () => {
    const out = join(dir, 'built');
    const res = build(release, out);
    expect(res.status, res.stderr).toBe(0);
    const code = readdirSync(join(out, 'app'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(out, 'app', f), 'utf8'))
      .join('\n');
    expect(code).toContain(release.VITE_CLOUD_SERVICE_BASE_URL);
    expect(code).toContain('releasekey');
    expect(code).not.toContain(demoBuildSettings().VITE_CLOUD_SERVICE_BASE_URL);
  });
});
