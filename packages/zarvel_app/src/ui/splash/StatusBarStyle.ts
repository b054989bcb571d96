// The welcome screens draw light system-bar icons over the intro's colour; the web has no system bars,
// so only the phone is asked. The intro is the first frame: the platform bridge is loaded after it.
export function lightSystemBarIcons(): void {
  void import('@capacitor/core')
    .then(async ({ Capacitor, SystemBars, SystemBarsStyle }) => {
      if (!Capacitor.isNativePlatform()) return;
      await SystemBars.setStyle({ style: SystemBarsStyle.Dark });
    })
    .catch(() => undefined);
}
