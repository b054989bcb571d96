// Keeps the app's screens (card face, balances, PIN entry) out of screenshots, screen recordings and the
// app switcher on the phone: the privacy screen plugin sets the window's secure flag and covers the app
// while it is in the background. A browser has no such control, so it is asked for on the phone only.
import { Capacitor } from '@capacitor/core';
import { ErrorGuard } from '@/common/ErrorGuard';

export async function protectScreenContent(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { PrivacyScreen } = await import('@capacitor/privacy-screen');
    await PrivacyScreen.enable({
      android: { dimBackground: true, privacyModeOnActivityHidden: 'dim' },
      ios: { blurEffect: 'dark' },
    });
  } catch (error) {
    ErrorGuard.report(error);
  }
}
