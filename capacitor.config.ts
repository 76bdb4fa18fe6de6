import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.valden.corvane',
  appName: 'Corvane',
  webDir: 'www',
  plugins: {
    // The app hides the splash screen itself, as soon as it has chosen its first screen.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#4e8ef7' },
  },
};

export default config;
