// Identity photos are the customer's own: the backend hands them only to the owner's session and the
// browser must not keep them. A photo is fetched here with the session token and outside the browser's
// HTTP cache, and drawn from a `blob:` address of the page's memory, which is revoked when the screen
// leaves. Pictures that are in memory already (blob: and data: addresses) and files are drawn as given.
import { useEffect, useState } from 'react';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';
import { Application } from '@/common/Application';

function isRemote(src: string): boolean {
  return /^https?:\/\//i.test(src);
}

/** The photo at `src` as the session may read it; resolves with its bytes. */
export async function fetchPrivatePicture(src: string, signal?: AbortSignal): Promise<Blob> {
  const token = Application._getInstance().token;
  const response = await fetch(src, {
    headers: token === '' ? {} : { Authorization: `Bearer ${token}`, token },
    cache: 'no-store',
    credentials: 'omit',
    signal,
  });
  if (!response.ok) throw new Error(`picture answered ${response.status}`);
  return response.blob();
}

/**
 * The address to draw `src` from: '' until a remote photo has arrived (or when it could not be read),
 * then a `blob:` address that lives as long as the component does.
 */
export function usePrivatePicture(src: string): string {
  const remote = isRemote(src);
  const [shown, setShown] = useState<{ src: string; url: string } | undefined>(undefined);
  useEffect(() => {
    if (!remote) return undefined;
    const abort = new AbortController();
    let url: string | undefined;
    fetchPrivatePicture(src, abort.signal)
      .then((blob) => {
        if (abort.signal.aborted) return;
        url = URL.createObjectURL(blob);
        setShown({ src, url });
      })
      .catch((error: unknown) => {
        if (!abort.signal.aborted) PrintUtil.print(`document picture: ${String(error)}`);
      });
    return () => {
      abort.abort();
      if (url !== undefined) URL.revokeObjectURL(url);
      setShown(undefined);
    };
  }, [src, remote]);
  if (!remote) return src;
  return shown?.src === src ? shown.url : '';
}
