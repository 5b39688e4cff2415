// Links into other apps (custom schemes): the app launcher on a phone; a browser cannot open them.
import type { AppLinks } from './types';

export function capacitorAppLinks(): AppLinks {
  const mod = () => import('@capacitor/app-launcher');
  return {
    async canOpen(url) {
      try {
        const { AppLauncher } = await mod();
        return (await AppLauncher.canOpenUrl({ url })).value;
      } catch {
        return false;
      }
    },
    async open(url) {
      const { AppLauncher } = await mod();
      return (await AppLauncher.openUrl({ url })).completed;
    },
  };
}

export function browserAppLinks(): AppLinks {
  return { canOpen: async () => false, open: async () => false };
}
