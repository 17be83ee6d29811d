import type { CapacitorConfig } from '@capacitor/cli';

// A release build (CAPACITOR_RELEASE=1 npx cap sync) writes no native log lines at all;
// otherwise the native side logs in debug builds only.
const release = process.env.CAPACITOR_RELEASE === '1' || process.env.NODE_ENV === 'production';
const loggingBehavior = release ? 'none' : 'debug';

const config: CapacitorConfig = {
  appId: 'com.tarnwell.mobileapp',
  appName: 'Tarnwell Mobile',
  webDir: 'dist',
  loggingBehavior,
  server: {
    // The app is served from https://localhost inside the web view; no plain-HTTP traffic.
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    loggingBehavior,
  },
  ios: {
    loggingBehavior,
  },
  plugins: {
    // Foreground messages are shown as local notifications by the app itself.
    FirebaseMessaging: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'ic_launcher' },
  },
};

export default config;
