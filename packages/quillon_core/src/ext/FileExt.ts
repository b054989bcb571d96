// Files the user picks (document photos) and the shrunk copies made of them before an upload. A picked
// photo is known by its path: a file of the phone, or in a browser the page's blob: URL of the chosen
// file. The copy is written to the app directory, keeps its bytes at hand for the upload (and for
// another try after a failed one), and is removed once it is no longer needed.
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { APP_DIRECTORY, FileUtils } from '../utils/FileUtils';
import { PrintUtil } from '../utils/PrintUtil';

export type ImageFormat = 'jpeg' | 'png' | 'heic' | 'webp';

export class XFile {
  /** The file's path or URL; empty for "no file" (a cancelled pick). */
  readonly path: string;
  /** The file's name, whose extension tells its kind; the last segment of the path unless given. */
  readonly name: string;
  /** The bytes, when they are held in memory (a compressed copy). */
  readonly blob: Blob | undefined;

  constructor(path: string, name?: string, blob?: Blob) {
    this.path = path;
    this.name = name ?? lastSegment(path);
    this.blob = blob;
  }

  static empty(): XFile {
    return new XFile('');
  }

  get isEmpty(): boolean {
    return this.path === '';
  }

  /** An address an image or a fetch of the page can load. */
  get src(): string {
    if (this.path === '' || /^(blob|data|https?):/.test(this.path)) return this.path;
    return Capacitor.convertFileSrc(this.path);
  }

  /** The bytes: the held ones, or read from the path. */
  async read(): Promise<Blob> {
    if (this.blob) return this.blob;
    const response = await fetch(this.src);
    if (!response.ok) throw new Error(`cannot read ${this.name}: ${response.status}`);
    return response.blob();
  }
}

function lastSegment(path: string): string {
  const segments = path.split(/[/\\]/).filter((segment) => segment !== '');
  return segments[segments.length - 1] ?? '';
}

/** Output suffix and format by the source's extension (compared case-insensitively). */
const FORMATS: ReadonlyArray<readonly [string, ImageFormat]> = [
  ['.jpeg', 'jpeg'],
  ['.jpg', 'jpeg'],
  ['.png', 'png'],
  ['.heic', 'heic'],
  ['.webp', 'webp'],
];

export const MIME_TYPES: Record<ImageFormat, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  webp: 'image/webp',
};

/** The suffix and format of the compressed copy of a file named `name`; JPEG for anything unknown. */
export function compressTarget(name: string): { suffix: string; format: ImageFormat } {
  const lower = name.toLowerCase();
  const hit = FORMATS.find(([suffix]) => lower.endsWith(suffix));
  return hit ? { suffix: hit[0], format: hit[1] } : { suffix: '.jpeg', format: 'jpeg' };
}

/** The compressor's settings: the copy keeps at least this many pixels on each side. */
export const COMPRESS_MIN_WIDTH = 500;
export const COMPRESS_MIN_HEIGHT = 500;
export const COMPRESS_QUALITY = 0.5;
const COMPRESS_ATTEMPTS = 5;

/**
 * The longest side that scales a `width` x `height` picture down until one side meets its minimum
 * (the smaller scale wins), or undefined when it is already that small.
 */
export function longSideFor(width: number, height: number): number | undefined {
  const scale = Math.min(width / COMPRESS_MIN_WIDTH, height / COMPRESS_MIN_HEIGHT);
  if (!(scale > 1)) return undefined;
  return Math.ceil(Math.max(width, height) / scale);
}

async function imageSize(blob: Blob): Promise<{ width: number; height: number }> {
  // Decoded the way it is drawn: turned upright by its orientation tag.
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** The name `compress` gives a copy: the time in milliseconds and one of the formats' suffixes. */
const COPY_NAME = /^\d{13,}\.(jpeg|jpg|png|heic|webp)$/;

export class FileExt {
  /**
   * A smaller copy of `source` in the app directory, named by the current time in milliseconds and
   * the format's suffix: at least 500 x 500 where the source was larger, quality 50, turned upright,
   * without the photo's metadata. Undefined when the source cannot be read, decoded or written.
   */
  static async compress(source: XFile): Promise<XFile | undefined> {
    const { suffix, format } = compressTarget(source.name);
    try {
      const dir = await FileUtils.getAppDirectory();
      const name = `${Date.now()}${suffix}`;
      const bytes = await source.read();
      const input = new File([bytes], source.name || name, { type: bytes.type || MIME_TYPES[format] });
      const { width, height } = await imageSize(input);
      // The compressor is fetched with the first photo: nothing else of this module needs it.
      const { default: imageCompression } = await import('browser-image-compression');
      const compressed = await imageCompression(input, {
        maxWidthOrHeight: longSideFor(width, height),
        initialQuality: COMPRESS_QUALITY,
        fileType: MIME_TYPES[format],
        maxIteration: COMPRESS_ATTEMPTS,
        alwaysKeepResolution: true,
        preserveExif: false,
        // The worker would fetch the library from a CDN; the page's own thread is enough for one photo.
        useWebWorker: false,
      });
      const copy = new File([compressed], name, { type: compressed.type });
      await Filesystem.writeFile({ path: name, directory: APP_DIRECTORY, data: await toBase64(copy) });
      return new XFile(`${dir}${name}`, name, copy);
    } catch (error) {
      PrintUtil.print(`compress ${source.name}: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  /**
   * Removes the copies an earlier run left in the app directory: the app was closed between a failed
   * upload and its retry, its replacement or the end of its flow, and a copy of an identity document
   * must not stay on the phone. `keep` are the copies this run still holds.
   */
  static async discardLeftovers(keep: readonly XFile[] = []): Promise<void> {
    try {
      const held = new Set(keep.map((copy) => copy.name));
      const { files } = await Filesystem.readdir({ path: '', directory: APP_DIRECTORY });
      for (const file of files)
        if (file.type !== 'directory' && COPY_NAME.test(file.name) && !held.has(file.name))
          await Filesystem.deleteFile({ path: file.name, directory: APP_DIRECTORY });
    } catch (error) {
      PrintUtil.print(`discard leftovers: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /**
   * Removes a copy that `compress` wrote, once it is no longer needed (sent, replaced, or its flow
   * ended): a copy of an identity document has no use on the phone afterwards. A file already gone, or
   * one outside the app directory, is left alone.
   */
  static async discard(copy: XFile): Promise<void> {
    if (copy.isEmpty || copy.name === '') return;
    try {
      const dir = await FileUtils.getAppDirectory();
      if (copy.path !== `${dir}${copy.name}`) return;
      await Filesystem.deleteFile({ path: copy.name, directory: APP_DIRECTORY });
    } catch (error) {
      PrintUtil.print(`discard ${copy.name}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
