// The app's one-time wiring: the server environment, the request manager, the core library's image and
// list configurations, and the registered ApiService. Start-up draws the root view first and runs this
// once the store has been opened after the first frame, loading the request stack then; the intro's start-up work awaits `whenReady()`
// before it calls the backend, and every other screen opens after the intro.
import { Injector } from 'quillon_core/di/Injector';
import type { ApiService } from '@/api/ApiService';

let wiring: Promise<typeof ApiService> | undefined;
let markWired: (service: typeof ApiService) => void = () => undefined;
const wired = new Promise<typeof ApiService>((resolve) => (markWired = resolve));

async function wire(): Promise<typeof ApiService> {
  const [
    { HttpManager },
    { CredentialMask },
    { APP_MASKED_FIELDS },
    { AppUI },
    { ImageLoader },
    { AppImageConfig },
    { AppUiConfig },
    api,
    { Apis },
    custom,
    session,
    autoLogout,
    revocation,
    { Application },
    { AppLock },
    { readAppLock },
    { FileExt },
    { HelpDesk },
  ] = await Promise.all([
    import('quillon_core/net/HttpManager'),
    import('quillon_core/net/CredentialMask'),
    import('@/api/MaskedFields'),
    import('quillon_core/widget/AppUI'),
    import('quillon_core/widget/ImageLoader'),
    import('@/common/AppImageConfig'),
    import('@/common/AppUiConfig'),
    import('@/api/ApiService'),
    import('@/api/Apis'),
    import('@/api/CustomHttpManager'),
    import('@/common/SessionEnd'),
    import('@/common/AutoLogout'),
    import('@/common/TokenRevocation'),
    import('@/common/Application'),
    import('@/common/AppLock'),
    import('@/common/AppLockChoice'),
    import('quillon_core/ext/FileExt'),
    import('@/widgets/help/HelpDesk'),
  ]);
  // Each step below is added with the module it wires; they run in this order.
  // Step 1, server environment: the production API base URL.
  Apis.init();
  // Step 2, request manager: the one manager of the process; its pipeline follows once the app
  //   directory is known, and its device id when that arrives. A 401 answer ends the session the
  //   app's way. Its logs mask the app's secret and personal fields as well as the core's credentials.
  CredentialMask.maskFields(APP_MASKED_FIELDS);
  HttpManager.instance = new custom.CustomHttpManager({ onUnauthorized: session.onUnauthorized });
  // Step 3, core configurations (UI kit): an AppImageConfig as the image loader's configuration and an
  //   AppUiConfig as AppUI's instance.
  ImageLoader.init(new AppImageConfig());
  AppUI.instance = new AppUiConfig();
  // Step 4, backend operations: one ApiService, found by its type by screens and controllers.
  Injector.put(api.ApiService, new api.ApiService());
  // Step 5, automatic logout: when the user has chosen it, a session left idle for the chosen minutes
  //   ends as a logout does.
  autoLogout.AutoLogout.install(() => Injector.find(api.ApiService).logout());
  // Step 6, logouts the backend did not confirm: their tokens are revoked now and whenever the network
  //   is back.
  revocation.TokenRevocation.install();
  // Step 7, app lock: it protects the session stored on this device, as Application reads it, when
  //   the user's stored choice has it on.
  AppLock.instance.followSession(Application.lockedSession, readAppLock);
  // Step 8, identity photos: copies an earlier run could not remove (it was closed between a failed
  //   upload and its retry) are removed; this run holds none yet.
  void FileExt.discardLeftovers();
  // Step 9, help: the customer-service contacts of this environment, asked for once (again at the next
  //   customer-service icon drawn when the network failed).
  const service = Injector.find(api.ApiService);
  void HelpDesk.connect(() => service.getHelpContacts());
  return api.ApiService;
}

export class DependencyInjection {
  /** Runs the wiring once; later calls get the same run. */
  static init(): Promise<void> {
    wiring ??= wire().then((type) => {
      markWired(type);
      return type;
    });
    return wiring.then(() => undefined);
  }

  /** The registered ApiService once the wiring has run; waiting does not start the wiring. */
  static async whenReady(): Promise<ApiService> {
    return Injector.find(await wired);
  }
}
