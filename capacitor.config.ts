// Capacitor shell settings. The type is written out here so that the web build and the
// tests need no Capacitor command-line tool (it wants a newer Node than the build machines).
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
}

const config: ShellConfig = {
  appId: 'mn.velto.care',
  appName: 'Velto Care',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
