import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.rodivudavudoz.campus',
  appName: '岫栎校园',
  webDir: 'dist',
  plugins: {
    // Native HTTP lets requests carry the fixed User-Agent and sec-vlr-agent headers.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
