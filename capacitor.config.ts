import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.rodivudavudoz.campus',
  appName: '岫栎校园',
  webDir: 'dist',
  plugins: {
    // The app's own requests call the HTTP plugin directly (src/platform/nativeHttp.ts), with their time-outs and
    // the fixed User-Agent and sec-vlr-agent headers. The global patch of fetch and XHR stays on for the rest (the
    // push hub's HTTP calls), which it carries past the web view's cross-origin checks.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
