// The welcome screens draw under a transparent status bar; the web has none, so only the phone is asked.
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

export function makeStatusBarTransparent(): void {
  if (!Capacitor.isNativePlatform()) return;
  void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
}
