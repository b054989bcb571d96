// The one way a session ends, whoever ends it: the backend (an answer with code 401, through the request
// pipeline, which names no route itself), the user's logout, too many wrong app PINs, or the automatic
// logout. Each reason's row of `ENDINGS` says what it does beyond what every ending does: the intro
// screen on top of what stays below it, the app lock released, the stored session cleared (the app PIN,
// area code and language stay). A logout the backend did not confirm leaves its token to
// `TokenRevocation`, which revokes it later.
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { NavStack } from 'quillon_core/navigation/NavStack';
import type { RouteName } from 'quillon_core/navigation/RouteTypes';
import type { ResultData } from 'quillon_core/net/ResultData';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';
import { runAction } from 'quillon_core/utils/RunAction';
import { tr } from 'quillon_core/utils/TranslationStore';
import { Application } from '@/common/Application';
import { AppLock } from '@/common/AppLock';
import { setSessionEndReason } from '@/common/SessionEndReason';
import { TokenRevocation } from '@/common/TokenRevocation';

/** Shown when the session ended on the device but the backend did not confirm the logout. */
export const NOT_TOLD_TEXT = 'Logged out on this device. The server could not confirm it.';
/** Told when too many wrong app PINs ended the session (a translation key). */
export const LOCKED_OUT_TEXT = 'Too many wrong app PINs. Please log in again.';
/** Told, and said on the welcome screen, when the automatic logout ended the session. */
export const IDLE_LOGOUT_TEXT = 'You were logged out because the app was not used.';

export type EndReason = 'expired' | 'logout' | 'lockedOut' | 'idle';

interface Ending {
  /**
   * The backend is told under the loading dialog (a logout). Otherwise it ended the session itself and
   * there is nobody to tell.
   */
  tellsBackend: boolean;
  /** The route that stays below the intro screen, when it is open; every other route goes. */
  keepsBelow: RouteName | undefined;
  /** What the user is told (a translation key); without it, only a logout the backend did not confirm is. */
  notice: string | undefined;
  /** The welcome screen says why the session ended, until the user moves on. */
  explained: boolean;
}

/** What each reason does. */
export const ENDINGS: Readonly<Record<EndReason, Ending>> = {
  expired: { tellsBackend: false, keepsBelow: '/SplashPage', notice: undefined, explained: false },
  logout: { tellsBackend: true, keepsBelow: undefined, notice: undefined, explained: false },
  lockedOut: { tellsBackend: true, keepsBelow: undefined, notice: LOCKED_OUT_TEXT, explained: false },
  idle: { tellsBackend: true, keepsBelow: undefined, notice: IDLE_LOGOUT_TEXT, explained: true },
};

/** The intro screen on top, with `keepsBelow` (when open) the only route under it. */
function showIntro(keepsBelow: RouteName | undefined): void {
  const stack = NavStack.instance;
  if (stack.top?.name === '/IntroPage' && stack.entries.length === 1) return;
  NavigatorUtil.pushNamedAndRemoveUntil('/IntroPage', keepsBelow ?? '/IntroPage').catch((error: unknown) =>
    PrintUtil.print(`session end navigation: ${String(error)}`),
  );
}

/**
 * Ends the session on this device for `reason`. A logout (`logout`, the request that tells the backend)
 * ends it whatever the backend answers, and resolves with that answer; a request that threw still ends
 * the session, then rejects. A 401 answer means the backend had ended the session already.
 */
export function endSession(reason: 'expired'): Promise<ResultData | undefined>;
export function endSession(
  reason: Exclude<EndReason, 'expired'>,
  logout: () => Promise<ResultData>,
): Promise<ResultData>;
export async function endSession(
  reason: EndReason,
  logout?: () => Promise<ResultData>,
): Promise<ResultData | undefined> {
  const ending = ENDINGS[reason];
  const app = Application._getInstance();
  const token = app.token;
  let result: ResultData | undefined;
  try {
    if (ending.tellsBackend && logout) result = await runAction(logout);
    return result;
  } finally {
    const told = !ending.tellsBackend || (result !== undefined && (result.isSuccess || result.code === 401));
    if (ending.explained) setSessionEndReason(ending.notice);
    showIntro(ending.keepsBelow);
    AppLock.instance.release();
    if (!told) await TokenRevocation.keep(token);
    await app.clear();
    if (ending.notice !== undefined) ToastExt.toast(tr(ending.notice));
    else if (!told) ToastExt.toast(tr(NOT_TOLD_TEXT));
  }
}
