import type { CapacitorConfig } from '@capacitor/cli';

/** The app's id and name, also what the page reports as its package (read without the rest). */
export const APP_ID = 'com.zarvel.card';
export const APP_NAME = 'Zarvel';

const config: CapacitorConfig = {
  appId: APP_ID,
  appName: APP_NAME,
  webDir: 'dist',
  // The app's own pages come from an https origin inside the app, and no plain-HTTP traffic is allowed
  // (the manifest's network security configuration says the same).
  server: { androidScheme: 'https', cleartext: false },
  // The page lets a browser zoom; the Android shell keeps the app at its fixed scale (no pinch zoom).
  // The web view is the intro's colour until the page's first frame is drawn (as the launch screen).
  android: { allowMixedContent: false, zoomEnabled: false, backgroundColor: '#9e0d79' },
  plugins: {
    // Edge to edge: the page draws under the status and navigation bars and keeps clear of them with
    // the --safe-area-inset-* variables the bridge sets (also where the web view's env() is wrong).
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover', style: 'DARK' },
  },
};

export default config;
