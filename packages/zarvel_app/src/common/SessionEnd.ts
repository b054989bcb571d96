// What the app does when the backend says the session has ended (an answer with code 401): it shows
// the intro screen, removing every route down to the welcome screen (all of them when it is not on
// the stack), and clears the stored session. The request pipeline calls this; it names no route itself.
// Also the one way the app ends a session itself (logout, too many wrong app PINs, automatic logout).
// A logout the backend did not confirm leaves its token to `TokenRevocation`, which revokes it later.
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { NavStack } from 'quillon_core/navigation/NavStack';
import type { ResultData } from 'quillon_core/net/ResultData';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';
import { runAction } from 'quillon_core/utils/RunAction';
import { tr } from 'quillon_core/utils/TranslationStore';
import { KvStore } from 'quillon_core/utils/KvStore';
import { Application } from '@/common/Application';
import { StoreKeys } from '@/common/StoreKeys';
import { AppLock } from '@/common/AppLock';
import { TokenRevocation } from '@/common/TokenRevocation';

/** Shown when the session ended on the device but the backend did not confirm the logout. */
export const NOT_TOLD_TEXT = 'Logged out on this device. The server could not confirm it.';

export async function onUnauthorized(): Promise<void> {
  NavigatorUtil.pushNamedAndRemoveUntil('/IntroPage', '/SplashPage').catch((error: unknown) =>
    PrintUtil.print(`401 navigation: ${String(error)}`),
  );
  AppLock.instance.release();
  await Application._getInstance().clear();
}

/**
 * Ends the session on this device whatever the backend answers: tells the backend under the loading
 * dialog, then shows the intro screen alone and clears the session (the app PIN, area code and language
 * stay). `notice`, when given, is what the user is told; otherwise a toast says so when the backend
 * could not be told, and the token is kept to be revoked later. A 401 means the backend had ended the
 * session already (and its handler has shown the intro screen). Resolves with the backend's answer; a
 * request that threw still ends the session, then rejects.
 */
export async function endSession(logout: () => Promise<ResultData>, notice?: string): Promise<ResultData> {
  const token = KvStore.instance.getString(StoreKeys.token);
  let result: ResultData | undefined;
  try {
    result = await runAction(logout);
    return result;
  } finally {
    const stack = NavStack.instance;
    if (stack.top?.name !== '/IntroPage' || stack.entries.length > 1)
      void NavigatorUtil.pushNamedAndRemoveUntil('/IntroPage', '/IntroPage');
    const told = result !== undefined && (result.isSuccess || result.code === 401);
    AppLock.instance.release();
    if (!told) await TokenRevocation.keep(token);
    await Application._getInstance().clear();
    if (notice !== undefined) ToastExt.toast(notice);
    else if (!told) ToastExt.toast(tr(NOT_TOLD_TEXT));
  }
}
