// The first screen: the brand column while start-up runs the IP and country lookups, the downloads of
// every language's translations and the routing decision, which replaces this screen after 3 seconds.
import { observer } from 'mobx-react-lite';
import { afterFirstFrame } from 'quillon_core/common/AfterFirstFrame';
import { Global } from 'quillon_core/global/Global';
import { useOnOpen } from 'quillon_core/navigation/RouteContext';
import { DebugConsole } from 'quillon_core/utils/DebugConsole';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';
import { loadRouteTable } from '@/routes/RouteTable';
import { BgScaffold } from '@/widgets/BgScaffold';
import { lightSystemBarIcons } from './StatusBarStyle';
import { SplashContent } from './SplashContent';
import styles from './IntroPage.module.css';

let environmentActionAdded = false;

/** The debug console's way to the environment page; added once, however often the intro opens. */
function addEnvironmentAction(): void {
  if (environmentActionAdded) return;
  environmentActionAdded = true;
  DebugConsole.addAction('Environment', () => void NavigatorUtil.pushName('/DebugPage'));
}

async function startUp(): Promise<void> {
  addEnvironmentAction();
  // The status bar is set, the request stack is wired, and the route table the routing leads into is
  // loaded, after the first frame.
  await afterFirstFrame();
  lightSystemBarIcons();
  const [api] = await Promise.all([
    import('@/common/DependencyInjection').then((m) => m.DependencyInjection.whenReady()),
    loadRouteTable(),
  ]);
  api.pullUserBaseInfo();
  for (const language of Global.languages) {
    PrintUtil.print(`_i18nLanguages: ${language.languageCode}`);
    void api.getTranslation(language.languageCode);
  }
}

export const IntroPage = observer(function IntroPage() {
  // Start-up runs once for each intro screen shown.
  useOnOpen(() => {
    void startUp();
  });
  return (
    <BgScaffold
      leading={null}
      className={styles.frame}
      body={
        <div className={styles.body}>
          <SplashContent />
        </div>
      }
    />
  );
});
