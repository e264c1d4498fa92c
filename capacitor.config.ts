import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.sorelo.client',
  appName: 'Sorelo.',
  webDir: 'dist',
  // Capacitor's debug logging prints every plugin call's options and results: cookies included.
  loggingBehavior: 'none',
  plugins: {
    // Requests go through our own native transport, not a patched fetch.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
