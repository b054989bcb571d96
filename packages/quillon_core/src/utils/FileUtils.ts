// The app's working directory: the app's directory on external storage on Android (the app's external
// files directory), the file plugin's own store in a browser. Log files live below it.
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** Where the app's files live, for the file plugin. */
export const APP_DIRECTORY = Directory.External;

async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path, directory: APP_DIRECTORY });
    return true;
  } catch {
    return false;
  }
}

export class FileUtils {
  /** Whether there is a file store here at all: the phone's, or a browser's IndexedDB (not plain Node). */
  static get available(): boolean {
    return Capacitor.isNativePlatform() || typeof indexedDB !== 'undefined';
  }

  /** The app directory as a path ending in "/", created with its parents if missing. */
  static async getAppDirectory(): Promise<string> {
    try {
      await Filesystem.mkdir({ path: '', directory: APP_DIRECTORY, recursive: true });
    } catch {
      // Already there (or, in a browser, the store's root, which always is).
    }
    const { uri } = await Filesystem.getUri({ path: '', directory: APP_DIRECTORY });
    return uri.endsWith('/') ? uri : `${uri}/`;
  }

  /** Makes sure the file at `path` (relative to the app directory) exists, with its directories. */
  static async ensureFile(path: string): Promise<void> {
    if (await exists(path)) return;
    await Filesystem.writeFile({
      path,
      directory: APP_DIRECTORY,
      data: '',
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  static exists(path: string): Promise<boolean> {
    return exists(path);
  }

  static async append(path: string, text: string): Promise<void> {
    await Filesystem.appendFile({ path, directory: APP_DIRECTORY, data: text, encoding: Encoding.UTF8 });
  }

  /** The file's text, or undefined when it does not exist. */
  static async read(path: string): Promise<string | undefined> {
    try {
      const { data } = await Filesystem.readFile({ path, directory: APP_DIRECTORY, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    } catch {
      return undefined;
    }
  }
}
