// Facts about the installed app (version, package name) for error reports. On Android they come from
// the platform; on the web from the values the app's build gives at start. The platform bridge is
// loaded when they are first asked for (after the first frame), not with the start-up script.

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

let buildInfo: PackageInfo = { appName: '', packageName: '', version: '', buildNumber: '' };

export class PackageUtils {
  static readonly instance = new PackageUtils();
  static version = '';
  static packageName = '';

  /** The app's own build facts, used where the platform has none (the web). */
  static setBuildInfo(info: PackageInfo): void {
    buildInfo = info;
  }

  static init(): Promise<void> {
    return PackageUtils.instance.init();
  }

  static getPackageInfo(): Promise<PackageInfo> {
    return PackageUtils.instance.getPackageInfo();
  }

  async init(): Promise<void> {
    const info = await this.getPackageInfo();
    PackageUtils.version = info.version;
    PackageUtils.packageName = info.packageName;
  }

  async getPackageInfo(): Promise<PackageInfo> {
    const { Capacitor } = await import('@capacitor/core');
    if (!Capacitor.isNativePlatform()) return buildInfo;
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}
