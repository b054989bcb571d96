// Process entry of the Zarvel client: installs the error guard, draws the app in its phone frame and
// hands start-up to the core library. The root view is drawn first, in the page's language; once that
// frame is on screen the store is opened, the stored language applied and the app's wiring (the request
// stack) run; the intro awaits the wiring before calling the backend.
// The design units and the phone frame (theme.css, frame.css) come with the first frame's stylesheet,
// which index.html links; the named colours come from the one colour table.
import 'virtual:theme-colors.css';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterFirstFrame } from 'quillon_core/common/AfterFirstFrame';
import { ScreenUtil } from 'quillon_core/common/ScreenUtil';
import { Global } from 'quillon_core/global/Global';
import { PackageUtils } from 'quillon_core/utils/PackageUtils';
import { ErrorGuard } from '@/common/ErrorGuard';
import { adoptFirstFrame } from '@/firstframe/FirstFrame';
import { ELanguageModel } from '@/model/ELanguageModel';
import { loadAfterFirstFrame, MyApp, startMyApp, startWithStore } from '@/MyApp';
import { APP_ID, APP_NAME } from '../capacitor.config';
import { version } from '../package.json';

export function main(): void {
  ErrorGuard.install(window);
  const frame = document.getElementById('root');
  if (frame === null) throw new Error('index.html has no #root element');
  frame.classList.add('app-frame');
  // index.html drew the intro already; the app's first frame replaces it in the same boxes.
  adoptFirstFrame(frame);
  ScreenUtil.observeFrame(frame);
  PackageUtils.setBuildInfo({
    appName: APP_NAME,
    packageName: APP_ID,
    version,
    buildNumber: '',
  });
  let root: Root | undefined;
  const onReady = (): Promise<void> => {
    // Drawn at once rather than in a later task, so the first frame after start-up already shows it.
    root = createRoot(frame);
    startMyApp();
    // Development builds draw under StrictMode, which runs renders and effects twice to show up impure
    // ones; a literal check, so that the release build carries none of it.
    const view =
      import.meta.env.MODE !== 'production' ? (
        <StrictMode>
          <MyApp />
        </StrictMode>
      ) : (
        <MyApp />
      );
    flushSync(() => root?.render(view));
    // The code the first frame does not need (the store, the wiring, the route table, the built-in
    // table) is fetched once that frame is on screen, so it never competes with it.
    const shown = afterFirstFrame();
    void shown.then(() => {
      // The intro shows nothing to keep out of screenshots; every later screen comes after this.
      void import('@/common/ScreenPrivacy').then((m) => m.protectScreenContent());
      loadAfterFirstFrame();
    });
    return shown;
  };
  const onStoreUnavailable = (error: unknown): void => {
    ErrorGuard.report(error);
    // Loaded only when needed: a store that opens is the rule. The app's first frame is on screen
    // already; it goes, and the notice takes the page.
    void import('@/common/StoreUnavailable').then((m) => {
      root?.unmount();
      m.showStoreUnavailable(frame, navigator.languages);
    });
  };
  // A failing stored-state start (the wiring) is an escaping error and reaches the guard handler.
  void Global.init(onReady, ELanguageModel.appLanguages(), {
    onStoreOpen: startWithStore,
    onStoreUnavailable,
  });
}

main();
