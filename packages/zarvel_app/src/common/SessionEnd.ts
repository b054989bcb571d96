// What the app does when the backend says the session has ended (an answer with code 401): it shows
// the intro screen, removing every route down to the welcome screen (all of them when it is not on
// the stack), and clears the stored session. The request pipeline calls this; it names no route itself.
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';
import { Application } from '@/common/Application';

export async function onUnauthorized(): Promise<void> {
  NavigatorUtil.pushNamedAndRemoveUntil('/IntroPage', '/SplashPage').catch((error: unknown) =>
    PrintUtil.print(`401 navigation: ${String(error)}`),
  );
  await Application._getInstance().clear();
}
