// Session tokens whose logout the backend could not confirm: they are kept sealed in the encrypted
// store ("tokens_to_revoke") and revoked at the next start or when the network is back, then forgotten,
// so a logout always ends the session on the server as well. A token the backend no longer knows (401)
// counts as revoked; one that could not be sent stays for the next try.
import { Network } from '@capacitor/network';
import { HttpManager } from 'quillon_core/net/HttpManager';
import { KvStore } from 'quillon_core/utils/KvStore';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';
import { Apis } from '@/api/Apis';
import { StoreKeys } from '@/common/StoreKeys';

/** Tokens kept at most: a device that stays offline for long does not pile them up without end. */
const MOST_KEPT = 20;

/** Sends the logout of `token`; resolves with the answer's status, or rejects when nothing came back. */
export type RevokeRequest = (token: string) => Promise<number>;

function kept(): string[] {
  let stored: unknown;
  try {
    stored = JSON.parse(KvStore.instance.getString(StoreKeys.tokensToRevoke) || '[]');
  } catch {
    return [];
  }
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string' && t !== '') : [];
}

function keep(tokens: readonly string[]): Promise<void> {
  if (tokens.length === 0) return KvStore.instance.remove(StoreKeys.tokensToRevoke);
  return KvStore.instance.putString(StoreKeys.tokensToRevoke, JSON.stringify(tokens.slice(-MOST_KEPT)));
}

/**
 * The logout request of an old token, sent as the request manager sends every request (its headers and
 * common parameters) with that token in place of the current one, and outside the browser's HTTP cache.
 * Nothing of it is logged.
 */
export const sendLogoutOf: RevokeRequest = async (token) => {
  const manager = HttpManager.instance;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(manager.buildOptions('post').headers ?? {}))
    if (value !== undefined) headers[name] = String(value);
  headers.token = token;
  headers.Authorization = `Bearer ${token}`;
  const body = { ...manager.buildQueryParameters(), token };
  const response = await fetch(`${Apis._host}auth/logout`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
    cache: 'no-store',
    credentials: 'omit',
  });
  return response.status;
};

let running: Promise<void> | undefined;
let request: RevokeRequest = sendLogoutOf;

export const TokenRevocation = {
  /** Keeps `token` to be revoked later (the backend did not confirm its logout). */
  async keep(token: string): Promise<void> {
    if (token === '') return;
    const tokens = kept().filter((t) => t !== token);
    await keep([...tokens, token]);
  },

  /** The tokens still to be revoked (tests). */
  pending(): readonly string[] {
    return kept();
  },

  /**
   * Sends the logout of every kept token, one after another; the ones the backend answered (or no longer
   * knows) are forgotten. One run at a time: a call during a run waits for it.
   */
  revokeKept(send: RevokeRequest = request): Promise<void> {
    if (running) return running;
    const run = (async () => {
      for (const token of kept()) {
        let status: number;
        try {
          status = await send(token);
        } catch {
          // Offline or the backend unreachable: the rest waits for the next chance too.
          return;
        }
        // Refused for another reason (too many requests, a server error): tried again later.
        if (!(status < 300 || status === 401)) return;
        await keep(kept().filter((t) => t !== token));
      }
    })();
    running = run;
    void run
      .finally(() => {
        if (running === run) running = undefined;
      })
      .catch(() => undefined);
    return run;
  },

  /** Revokes what is kept now and whenever the network comes back. */
  install(send: RevokeRequest = sendLogoutOf): void {
    request = send;
    const revoke = () =>
      TokenRevocation.revokeKept().catch((error: unknown) => PrintUtil.print(`revoke: ${String(error)}`));
    void revoke();
    Network.addListener('networkStatusChange', (status) => {
      if (status.connected) void revoke();
    }).catch((error: unknown) => PrintUtil.print(`network listener: ${String(error)}`));
  },
};
