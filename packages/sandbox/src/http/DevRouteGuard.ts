// Who may use the /__sandbox/ helpers: a caller on this machine that names this machine. A loopback
// peer address alone is not enough: a page of any site open in a local browser sends from loopback
// too, by a cross-site form or, after its name was rebound to 127.0.0.1, by reading the answers under
// its own name. So the Host must be a loopback name and an Origin, if sent, a loopback origin.

const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/i;
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/i;

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
}

interface DevCaller {
  address: string | undefined;
  host: string | undefined;
  origin: string | string[] | undefined;
}

/** Why a caller may not use the dev routes, in words, or undefined when it may. */
export function devRouteRefusal({ address, host, origin }: DevCaller): string | undefined {
  if (!isLoopbackAddress(address)) return 'Sandbox dev routes answer only on loopback';
  if (host === undefined || !LOOPBACK_HOST.test(host))
    return 'Sandbox dev routes answer only to a loopback host name';
  if (origin !== undefined && (Array.isArray(origin) || !LOOPBACK_ORIGIN.test(origin)))
    return 'Sandbox dev routes answer no page of another site';
  return undefined;
}
