// The app's one view of being in the foreground or the background. A browser reports it as the page's
// visibility; the phone app also through the App plugin (whose web half only re-emits the page's
// visibility, so a browser follows the page alone). Both sources land in one observable state, so a
// change counts once however many sources report it. The app's wiring installs it once; the rules that
// care react to it (`onChange`) and subscribe to no platform event themselves.
import { action, makeObservable, observable, reaction } from 'mobx';
import { PrintUtil } from '../utils/PrintUtil';
import { afterFirstFrame } from './AfterFirstFrame';

export type AppLifecycleState = 'resumed' | 'paused';

export class AppLifecycle {
  static readonly instance = new AppLifecycle();

  state: AppLifecycleState = 'resumed';
  private installed = false;

  constructor() {
    makeObservable(this, { state: observable, report: action });
  }

  /** Follows the page's visibility and, in the phone app, the app's state, for the life of the process. */
  install(target: Window = window): void {
    if (this.installed) return;
    this.installed = true;
    const doc = target.document;
    const fromPage = () => this.report(doc.hidden ? 'paused' : 'resumed');
    fromPage();
    doc.addEventListener('visibilitychange', fromPage);
    // The platform bridge and the app plugin are loaded after the first frame rather than with it.
    void afterFirstFrame()
      .then(async () => {
        const { Capacitor } = await import('@capacitor/core');
        if (!Capacitor.isNativePlatform()) return;
        const { App } = await import('@capacitor/app');
        await App.addListener('appStateChange', ({ isActive }) =>
          this.report(isActive ? 'resumed' : 'paused'),
        );
      })
      .catch(() => undefined);
  }

  /** A source says where the app now is; only a change is passed on. */
  report(state: AppLifecycleState): void {
    this.state = state;
  }

  /**
   * Calls `listener` with each change of state until the returned function is called. Each call is
   * printed with the follower's `name`, so the log shows which rules a change ran.
   */
  onChange(name: string, listener: (state: AppLifecycleState) => void): () => void {
    return reaction(
      () => this.state,
      (state) => {
        PrintUtil.print(`app lifecycle ${state}: ${name}`);
        listener(state);
      },
    );
  }
}
