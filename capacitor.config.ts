import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The app is served from the files bundled with it: no `server.url`, no
 * cleartext, no mixed content, and no web inspector, not even in debug builds
 * (set `webContentsDebuggingEnabled` to true locally to inspect, never commit it).
 */
const config: CapacitorConfig = {
  appId: 'org.valden.corvane',
  appName: 'Corvane',
  webDir: 'www',
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  ios: {
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    // The app hides the splash screen itself, as soon as it has chosen its first screen.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#4e8ef7', showSpinner: false },
    // White text and icons on a black band above the app, before the app sets the same at start.
    StatusBar: { style: 'DARK', backgroundColor: '#000000', overlaysWebView: false },
  },
};

export default config;
