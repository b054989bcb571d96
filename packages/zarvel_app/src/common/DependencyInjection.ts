// The app's one-time wiring, run by start-up before the root view: the server environment, the request
// manager, the core library's image and list configurations, and the registered ApiService.
export class DependencyInjection {
  static async init(): Promise<void> {
    // Each step below is added with the module it wires; they run in this order.
    // Step 1, server environment (networking): Apis.init() selects the production API base URL.
    // Step 2, request manager (networking): a CustomHttpManager installed as the HttpManager singleton.
    // Step 3, core configurations (UI kit): an AppImageConfig as the image loader's configuration and an
    //   AppUiConfig as AppUI's instance.
    // Step 4, backend operations (networking): one ApiService, registered by its type with
    //   Injector.put from quillon_core/di/Injector so screens and controllers find it.
  }
}
