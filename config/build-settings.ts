// Build settings of the app: read from the environment at build time, each defaulting to the demo server's value.
// A release build takes no defaults: every setting must be given (see releaseBuildSettings).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The loopback port on which `npm start` runs the demo server's API. */
export const DEMO_API_PORT = 8710;
/** The loopback port on which `npm start` serves the built app. */
export const DEMO_APP_PORT = 8700;

export const DEMO_API_BASE_URL = `http://127.0.0.1:${DEMO_API_PORT}`;

const publicKeyPath = fileURLToPath(new URL('./demo-rsa-public.pem', import.meta.url));

export interface BuildSettings {
  VITE_CLOUD_SERVICE_BASE_URL: string;
  VITE_RSA_PUBLIC_KEY_PEM: string;
  VITE_USER_AGREEMENT_URL: string;
  VITE_PRIVACY_POLICY_URL: string;
  VITE_APP_DOWNLOAD_PAGE_URL: string;
  VITE_ABOUT_WEBSITE_URL: string;
  VITE_ABOUT_MICROBLOG: string;
  VITE_ABOUT_WECHAT_ACCOUNT: string;
  VITE_ABOUT_COMPANY: string;
}

export function demoBuildSettings(apiBaseUrl = DEMO_API_BASE_URL): BuildSettings {
  return {
    VITE_CLOUD_SERVICE_BASE_URL: apiBaseUrl,
    VITE_RSA_PUBLIC_KEY_PEM: readFileSync(publicKeyPath, 'utf8').trim(),
    VITE_USER_AGREEMENT_URL: `${apiBaseUrl}/pages/user-agreement.html`,
    VITE_PRIVACY_POLICY_URL: `${apiBaseUrl}/pages/privacy-policy.html`,
    VITE_APP_DOWNLOAD_PAGE_URL: `${apiBaseUrl}/pages/app-download.html`,
    VITE_ABOUT_WEBSITE_URL: 'https://www.xiuli-campus.example',
    VITE_ABOUT_MICROBLOG: '@岫栎校园',
    VITE_ABOUT_WECHAT_ACCOUNT: '岫栎校园',
    VITE_ABOUT_COMPANY: '岫栎教育科技有限公司',
  };
}

/**
 * The settings in force: each environment variable when set and not empty, else the demo value. The demo pages
 * (agreement, privacy policy, download) are those of the cloud service the build is made for.
 */
export function resolveBuildSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  const cloud = env.VITE_CLOUD_SERVICE_BASE_URL?.trim();
  const demo = demoBuildSettings(cloud ? cloud.replace(/\/+$/, '') : DEMO_API_BASE_URL);
  const out = { ...demo };
  for (const key of Object.keys(demo) as (keyof BuildSettings)[]) {
    const v = env[key];
    if (v !== undefined && v !== '') out[key] = v;
  }
  return out;
}

/** The names of the settings that are unset or blank in `env`. */
export function missingBuildSettings(env: NodeJS.ProcessEnv = process.env): (keyof BuildSettings)[] {
  return (Object.keys(demoBuildSettings()) as (keyof BuildSettings)[]).filter((key) => (env[key] ?? '').trim() === '');
}

/** The settings of a release build: all from the environment; throws naming every one that is unset. */
export function releaseBuildSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  const missing = missingBuildSettings(env);
  if (missing.length > 0) throw new Error(`a release build needs every build setting; unset: ${missing.join(', ')}`);
  return resolveBuildSettings(env);
}
