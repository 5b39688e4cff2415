// Settings fixed at build time (see config/build-settings.ts for their names and demo defaults).

export const cloudServiceBaseUrl: string = import.meta.env.VITE_CLOUD_SERVICE_BASE_URL;
export const rsaPublicKeyPem: string = import.meta.env.VITE_RSA_PUBLIC_KEY_PEM;
export const userAgreementUrl: string = import.meta.env.VITE_USER_AGREEMENT_URL;
export const privacyPolicyUrl: string = import.meta.env.VITE_PRIVACY_POLICY_URL;
export const appDownloadPageUrl: string = import.meta.env.VITE_APP_DOWNLOAD_PAGE_URL;
/** The about page: the maker's web site (a full https address), microblog, official account and company. */
export const aboutWebsiteUrl: string = import.meta.env.VITE_ABOUT_WEBSITE_URL;
export const aboutMicroblog: string = import.meta.env.VITE_ABOUT_MICROBLOG;
export const aboutWechatAccount: string = import.meta.env.VITE_ABOUT_WECHAT_ACCOUNT;
export const aboutCompany: string = import.meta.env.VITE_ABOUT_COMPANY;
