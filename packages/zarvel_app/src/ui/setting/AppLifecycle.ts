// App lifecycle notifications for screens: the app went to the background ("paused") or came back to
// the foreground ("resumed"). On the web these follow the page's visibility.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

export type AppLifecycleState = 'resumed' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/**
 * Calls `listener` on every lifecycle change until the returned function is called. Stopping before the
 * platform has confirmed the subscription still removes it once it arrives.
 */
export function observeAppLifecycle(listener: AppLifecycleListener): () => void {
  let stopped = false;
  let handle: PluginListenerHandle | undefined;
  void App.addListener('appStateChange', ({ isActive }) => {
    if (!stopped) listener(isActive ? 'resumed' : 'paused');
  }).then((h) => {
    handle = h;
    if (stopped) void h.remove();
  });
  return () => {
    if (stopped) return;
    stopped = true;
    if (handle) void handle.remove();
  };
}
