// Fetches a statement document with the session token, outside the browser's HTTP cache, and hands it
// to the customer: in a browser as a download; in the phone app written to the app's cache folder with
// the Filesystem plugin and offered through the share sheet, then removed. The plugins load only in the
// phone app.
import { Capacitor } from '@capacitor/core';
import { KvStore } from 'quillon_core/utils/KvStore';
import { StoreKeys } from '@/common/StoreKeys';

export interface StatementDocument {
  url: string;
  fileName: string;
  /** The title of the share sheet. */
  title: string;
}

/** Why a document could not be handed over: the backend's words, or none for a network failure. */
export class DocumentFailure extends Error {
  constructor(readonly backendMessage: string | undefined) {
    super(backendMessage ?? 'the document could not be fetched');
  }
}

async function backendMessage(response: Response): Promise<string | undefined> {
  try {
    const body: unknown = await response.json();
    const message: unknown =
      typeof body === 'object' && body !== null ? Reflect.get(body, 'message') : undefined;
    return typeof message === 'string' && message !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}

export async function fetchDocument(url: string): Promise<Blob> {
  const token = KvStore.instance.getString(StoreKeys.token);
  let response: Response;
  try {
    response = await fetch(url, {
      headers: token === '' ? {} : { Authorization: `Bearer ${token}`, token },
      cache: 'no-store',
      credentials: 'omit',
    });
  } catch {
    throw new DocumentFailure(undefined);
  }
  if (!response.ok) throw new DocumentFailure(await backendMessage(response));
  return response.blob();
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('the document could not be read'));
    reader.readAsDataURL(blob);
  });
}

function downloadInBrowser(blob: Blob, fileName: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the bytes once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}

async function shareOnPhone(blob: Blob, doc: StatementDocument): Promise<void> {
  const [{ Filesystem, Directory }, { Share }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  const path = `statements/${doc.fileName}`;
  const written = await Filesystem.writeFile({
    path,
    data: await base64Of(blob),
    directory: Directory.Cache,
    recursive: true,
  });
  try {
    await Share.share({ title: doc.title, url: written.uri });
  } finally {
    await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
  }
}

/** Fetches `doc` and hands it over; throws a `DocumentFailure` when the backend would not give it. */
export async function saveDocument(doc: StatementDocument): Promise<void> {
  const blob = await fetchDocument(doc.url);
  if (Capacitor.isNativePlatform()) await shareOnPhone(blob, doc);
  else downloadInBrowser(blob, doc.fileName);
}
