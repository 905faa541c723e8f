import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.plindor.fakecall',
  appName: 'Plindor',
  webDir: 'dist',
  // The AdMob app id goes into the Android manifest from android/app/build.gradle.
  android: { allowMixedContent: false },
};

export default config;
