import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.plindor.fakecall',
  appName: 'Plindor',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    AdMob: { appId: process.env.PLINDOR_ADMOB_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713' },
  },
};

export default config;
