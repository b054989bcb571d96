import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const written: { path: string; data: string }[] = [];
const deleted: string[] = [];
const compressCalls: { type: string; options: Record<string, unknown> }[] = [];

vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    mkdir: vi.fn(async () => undefined),
    getUri: vi.fn(async () => ({ uri: '/EXTERNAL' })),
    writeFile: vi.fn(async (options: { path: string; data: string }) => {
      written.push({ path: options.path, data: options.data });
      return { uri: `/EXTERNAL/${options.path}` };
    }),
    readdir: vi.fn(async () => ({
      files: [
        ...written.map((file) => ({ name: file.path, type: 'file' })),
        { name: 'http_cache', type: 'directory' },
      ],
    })),
    deleteFile: vi.fn(async (options: { path: string }) => {
      const at = written.findIndex((file) => file.path === options.path);
      // Throwing for a missing file lets the second discard of a copy reach the catch in
      // FileExt.discard.
      if (at < 0) throw new Error('File does not exist.');
      written.splice(at, 1);
      deleted.push(options.path);
    }),
  },
}));

// The compressor draws on a canvas, which plain Node has not: it answers with bytes of the asked type.
vi.mock('browser-image-compression', () => ({
  default: vi.fn(async (file: File, options: Record<string, unknown>) => {
    compressCalls.push({ type: file.type, options });
    return new File([new Uint8Array([1, 2, 3])], file.name, { type: String(options.fileType) });
  }),
}));

/**
 * Vitest hoists the vi.mock calls, and this dynamic import runs after the arrays above exist, so
 * FileExt gets the fakes.
 */
const { FileExt, XFile, compressTarget, longSideFor } = await import('./FileExt');

/**
 * Months count from 0, so this is 2 January 2026 UTC, or 1767323045678 in milliseconds: 13 digits,
 * the fewest a copy's name may have.
 */
const NOW = Date.UTC(2026, 0, 2, 3, 4, 5, 678);

function source(name: string, type = 'image/jpeg'): InstanceType<typeof XFile> {
  // The held blob spares read() a fetch, and the name is taken from the path's last segment. The
  // 64 zero bytes are never decoded because createImageBitmap is stubbed.
  return new XFile(`/storage/emulated/0/DCIM/${name}`, undefined, new Blob([new Uint8Array(64)], { type }));
}

describe('compressTarget', () => {
  it.each([
    ['a.jpeg', '.jpeg', 'jpeg'],
    ['a.JPG', '.jpg', 'jpeg'],
    ['IMG_0001.PNG', '.png', 'png'],
    ['a.heic', '.heic', 'heic'],
    ['a.WebP', '.webp', 'webp'],
    ['scan.gif', '.jpeg', 'jpeg'],
    ['noextension', '.jpeg', 'jpeg'],
    ['png', '.jpeg', 'jpeg'],
    ['photo.png.bmp', '.jpeg', 'jpeg'],
  ])('%s → %s as %s', (name, suffix, format) => {
    // The suffix must end the name, dot included, so "png" and "photo.png.bmp" both fall back to
    // JPEG.
    expect(compressTarget(name)).toEqual({ suffix, format });
  });
});

describe('longSideFor', () => {
  it.each([
    // The short side comes down to 500; smaller pictures keep their size.
    [2000, 1500, 667],
    [1500, 4000, 1334],
    [1000, 1000, 500],
    [500, 3000, undefined],
    [300, 200, undefined],
    [0, 0, undefined],
  ])('%i x %i → %s', (width, height, longSide) => {
    // For 2000 x 1500 the scales are 4 and 3; the smaller wins, and 2000 / 3 rounds up to 667. At
    // 500 x 3000 the scale is exactly 1, so nothing shrinks.
    expect(longSideFor(width, height)).toBe(longSide);
  });
});

describe('FileExt.compress', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers keep running while compress awaits.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // Emptied in place, because the mocks hold these same arrays.
    written.length = 0;
    deleted.length = 0;
    compressCalls.length = 0;
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => ({ width: 2000, height: 1500, close: () => undefined })),
    );
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['IMG_0001.PNG', 'image/png', `${NOW}.png`, 'image/png'],
    ['scan.gif', 'image/gif', `${NOW}.jpeg`, 'image/jpeg'],
    ['photo.jpg', 'image/jpeg', `${NOW}.jpg`, 'image/jpeg'],
    ['shot.webp', 'image/webp', `${NOW}.webp`, 'image/webp'],
  ])(
    'names the copy of %s by the time and writes it in the app directory',
    async (name, type, target, out) => {
      const copy = await FileExt.compress(source(name, type));
      expect(copy?.path).toBe(`/EXTERNAL/${target}`);
      expect(copy?.name).toBe(target);
      expect(copy?.blob?.type).toBe(out);
      // The stub's bytes 1, 2, 3 are "AQID" in base64.
      expect(written).toEqual([{ path: target, data: 'AQID' }]);
      expect(compressCalls[0]?.options).toMatchObject({
        fileType: out,
        initialQuality: 0.5,
        maxIteration: 5,
        maxWidthOrHeight: 667,
        preserveExif: false,
        useWebWorker: false,
      });
    },
  );

  it('names a browser pick (a blob: URL) by the name it was given', async () => {
    // Without the given name, the last segment "1b2c" has no known extension and the copy would
    // become a .jpeg.
    const picked = new XFile('blob:http://127.0.0.1/1b2c', 'photo.png', new Blob([new Uint8Array(8)]));
    const copy = await FileExt.compress(picked);
    expect(copy?.name).toBe(`${NOW}.png`);
    // A blob without a type is read as the kind its name says.
    expect(compressCalls[0]?.type).toBe('image/png');
  });

  it('answers nothing, and writes nothing, for a picture that cannot be decoded', async () => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => {
        throw new Error('The source image could not be decoded.');
      }),
    );
    // Decoding fails before the compressor or writeFile is reached, and compress turns the error
    // into undefined.
    await expect(FileExt.compress(source('broken.jpg'))).resolves.toBeUndefined();
    expect(written).toEqual([]);
  });
});

describe('FileExt.discard', () => {
  beforeEach(() => {
    written.length = 0;
    deleted.length = 0;
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => ({ width: 800, height: 600, close: () => undefined })),
    );
  });

  afterEach(() => vi.unstubAllGlobals());

  it('removes the copy it wrote, and a second time is harmless', async () => {
    const copy = await FileExt.compress(source('id.jpg'));
    expect(copy).toBeDefined();
    await FileExt.discard(copy!);
    expect(deleted).toEqual([copy!.name]);
    await expect(FileExt.discard(copy!)).resolves.toBeUndefined();
  });

  it.each([
    ['a picked photo of the gallery', source('IMG_0001.jpg')],
    ['a browser pick', new XFile('blob:http://127.0.0.1/1b2c', 'photo.png')],
    ['no file', XFile.empty()],
  ])('leaves %s alone', async (_case, file) => {
    // A file of the same name is put in the directory, so discarding by name alone would delete
    // it; the path comparison prevents that.
    written.push({ path: file.name, data: '' });
    await FileExt.discard(file);
    expect(deleted).toEqual([]);
  });
});

describe('FileExt.discardLeftovers', () => {
  it('removes the copies an earlier run left, and nothing else of the app directory', async () => {
    // This block has no beforeEach, so the test replaces whatever earlier tests left in both
    // arrays.
    written.splice(
      0,
      written.length,
      ...['1767323045678.jpeg', '1767323049999.png', 'curl_2026-01-02.txt', '2026.png'].map((path) => ({
        path,
        data: '',
      })),
    );
    deleted.splice(0);
    const held = new XFile('/EXTERNAL/1767323049999.png', '1767323049999.png');
    await FileExt.discardLeftovers([held]);
    // The held copy is spared by its name, "2026.png" has too few digits, and the listing's
    // directory entry is skipped.
    expect(deleted).toEqual(['1767323045678.jpeg']);
    expect(written.map((file) => file.path)).toEqual([
      '1767323049999.png',
      'curl_2026-01-02.txt',
      '2026.png',
    ]);
  });
});
