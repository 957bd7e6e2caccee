import type { CapacitorConfig } from '@capacitor/cli';

// The native shell: the application's id and name (android/app/build.gradle reads them from the
// copy that `npm run android:sync` writes), and the web build it carries.
const config: CapacitorConfig = {
  appId: 'mn.velto.care',
  appName: 'Velto Care',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // Debug builds turn the web view's debugging on by themselves; release builds never have it.
    webContentsDebuggingEnabled: false,
  },
};

export default config;
