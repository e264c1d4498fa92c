import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.sorelo.client',
  appName: 'Sorelo.',
  webDir: 'dist',
  plugins: {
    // Requests go through our own native transport, not a patched fetch.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
