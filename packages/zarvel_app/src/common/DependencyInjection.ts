// The app's one-time wiring, run by start-up before the root view: the server environment, the request
// manager, the core library's image and list configurations, and the registered ApiService.
import { Injector } from 'quillon_core/di/Injector';
import { HttpManager } from 'quillon_core/net/HttpManager';
import { AppUI } from 'quillon_core/widget/AppUI';
import { ImageLoader } from 'quillon_core/widget/ImageLoader';
import { AppImageConfig } from '@/common/AppImageConfig';
import { AppUiConfig } from '@/common/AppUiConfig';
import { ApiService } from '@/api/ApiService';
import { Apis } from '@/api/Apis';
import { CustomHttpManager } from '@/api/CustomHttpManager';

export class DependencyInjection {
  static async init(): Promise<void> {
    // Each step below is added with the module it wires; they run in this order.
    // Step 1, server environment: the production API base URL.
    Apis.init();
    // Step 2, request manager: the one manager of the process; its pipeline follows once the app
    //   directory is known, and its device id when that arrives.
    HttpManager.instance = new CustomHttpManager();
    // Step 3, core configurations (UI kit): an AppImageConfig as the image loader's configuration and an
    //   AppUiConfig as AppUI's instance.
    ImageLoader.init(new AppImageConfig());
    AppUI.instance = new AppUiConfig();
    // Step 4, backend operations: one ApiService, found by its type by screens and controllers.
    Injector.put(ApiService, new ApiService());
  }
}
