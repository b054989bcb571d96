// The welcome screens draw under a transparent status bar; the web has none, so only the phone is asked.
// The intro is the first frame: the platform bridge and the plugin are loaded after it, not with it.
export function makeStatusBarTransparent(): void {
  void import('@capacitor/core')
    .then(async ({ Capacitor }) => {
      if (!Capacitor.isNativePlatform()) return;
      const { StatusBar } = await import('@capacitor/status-bar');
      await StatusBar.setBackgroundColor({ color: '#00000000' });
    })
    .catch(() => undefined);
}
