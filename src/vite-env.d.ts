/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CLOUD_SERVICE_BASE_URL: string;
  readonly VITE_RSA_PUBLIC_KEY_PEM: string;
  readonly VITE_USER_AGREEMENT_URL: string;
  readonly VITE_PRIVACY_POLICY_URL: string;
  readonly VITE_APP_DOWNLOAD_PAGE_URL: string;
  readonly VITE_ABOUT_WEBSITE_URL: string;
  readonly VITE_ABOUT_MICROBLOG: string;
  readonly VITE_ABOUT_WECHAT_ACCOUNT: string;
  readonly VITE_ABOUT_COMPANY: string;
}

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
