import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KvStore } from 'quillon_core/utils/KvStore';
import { StoreKeys } from '@/common/StoreKeys';
import { usePrivatePicture } from './PrivatePicture';

const PHOTO = 'http://127.0.0.1:8787/uploads/0123456789abcdef0123456789abcdef.jpg';

/**
 * The hook's '' becomes plain text instead of an image, so a search for the img role succeeds only
 * once there is an address to draw.
 */
function Picture({ src }: { src: string }) {
  const shown = usePrivatePicture(src);
  return shown === '' ? <span>waiting</span> : <img alt="Front" src={shown} />;
}

let made: string[];
let revoked: string[];
let fetches: [string, RequestInit | undefined][];

beforeEach(() => {
  KvStore.openInMemoryForTests({ [StoreKeys.token]: 'tok-1' });
  made = [];
  revoked = [];
  fetches = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    // The list length is read before the push, so the first address ends in /0 and the next in /1;
    // distinct addresses let made and revoked be matched one to one.
    const url = `blob:http://127.0.0.1:8787/${made.length}`;
    made.push(url);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      fetches.push([url, init]);
      // A Response built without a status has status 200, so the hook's ok check passes.
      return new Response(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }));
    }),
  );
});
afterEach(() => {
  // Unmounting comes first, so that the hook's own cleanup still runs against the mocked
  // revokeObjectURL.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a document photo', () => {
  it('is fetched with the session token, outside the HTTP cache, and drawn from memory', async () => {
    render(<Picture src={PHOTO} />);
    const img = await screen.findByRole('img', { name: 'Front' });
    expect(img.getAttribute('src')).toMatch(/^blob:/);
    expect(fetches).toHaveLength(1);
    const [url, init] = fetches[0] ?? [];
    expect(url).toBe(PHOTO);
    expect(init).toMatchObject({
      cache: 'no-store',
      credentials: 'omit',
      headers: { Authorization: 'Bearer tok-1', token: 'tok-1' },
    });
  });

  it('gives every blob address back when the screen leaves, also under StrictMode', async () => {
    const { unmount } = render(
      <StrictMode>
        <Picture src={PHOTO} />
      </StrictMode>,
    );
    await screen.findByRole('img', { name: 'Front' });
    unmount();
    await waitFor(() => expect(revoked.sort()).toEqual([...made].sort()));
    // Two empty lists would also be equal, so this proves that an address was made at all.
    expect(made.length).toBeGreaterThan(0);
  });

  it('draws a picture that is in memory already as it is, without a request', () => {
    render(<Picture src="blob:http://127.0.0.1:8787/picked" />);
    expect(screen.getByRole('img', { name: 'Front' }).getAttribute('src')).toBe(
      'blob:http://127.0.0.1:8787/picked',
    );
    expect(fetches).toHaveLength(0);
  });
});
