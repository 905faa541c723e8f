import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.plindor.fakecall',
  appName: 'Plindor',
  webDir: 'dist',
  // The AdMob app id goes into the Android manifest from android/app/build.gradle.
  android: { allowMixedContent: false },
  plugins: {
    SystemBars: {
      // Capacitor keeps the system-bar insets: the web view reads them as env(safe-area-inset-*),
      // which the page pads by and the Android banner is lifted by. index.html asks for
      // viewport-fit=cover; saying so here spares the first frame a jump when that is found out.
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
