// The home header under the logo bar: the greeting with the user's name, the notification bell with the
// count of loaded notifications, and the current-language button.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { useController } from 'quillon_core/navigation/RouteContext';
import { LanguageUtil } from 'quillon_core/utils/LanguageUtil';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { Application } from '@/common/Application';
import { trn } from '@/common/StringExtension';
import { HeaderLanguageWidget, languageButtonLabel } from '@/widgets/HeaderLanguageWidget';
import kit from '@/widgets/ButtonKit.module.css';
import { NotificationController } from './notification/NotificationController';
import styles from './HomeTopTitleWidget.module.css';

/**
 * The count appears twice, as the badge and inside the button's accessible name, because
 * aria-label replaces the button's content for screen readers. With a count of 3 the name is the
 * translated "Notifications" followed by ", 3"; with 0 both the number and the badge are left out.
 */
const NotificationBell = observer(function NotificationBell({
  controller,
}: {
  /**
   * Passed whole rather than as a number, so that the count is read in the bell's own render and
   * not in the header's.
   */
  controller: NotificationController;
}) {
  // Read once during the observer's render: MobX tracks observables read here, and the label and
  // badge of one render agree.
  const count = controller.count;
  return (
    <div className={styles.bellArea}>
      <button
        type="button"
        className={`${kit.button} ${styles.bell}`}
        aria-label={count === 0 ? trn('Notifications') : `${trn('Notifications')}, ${count}`}
        onClick={() => void NavigatorUtil.pushName('/home/NotificationPage')}
      >
        <SvgImageWidget src="assets/icons/ic_ring.svg" width={cssUnits.r(32)} height={cssUnits.r(30)} />
        {count !== 0 ? (
          <span className={styles.badge} data-testid="notification-badge">
            {count}
          </span>
        ) : null}
      </button>
    </div>
  );
});

export const HomeTopTitleWidget = observer(function HomeTopTitleWidget() {
  const notifications = useController(NotificationController);
  // Without a user or a name the greeting keeps an empty line instead of failing.
  const userName = Application._getInstance().user?.userName ?? '';
  // One value feeds both the button's spoken label and its drawing, so the two name the same
  // language.
  const language = LanguageUtil.getCurrentLanguage();
  return (
    <div className={styles.header}>
      <div className={styles.greeting}>
        {/* The home's heading: a screen reader's heading list starts here. */}
        <h1 className={styles.welcome}>{`${trn('Welcome')}\n${trn('Back')}`}</h1>
        <p className={styles.userName}>{userName}</p>
      </div>
      <NotificationBell controller={notifications} />
      <WBox w={4} />
      <button
        type="button"
        className={`${kit.button} ${styles.language}`}
        aria-label={languageButtonLabel(language)}
        onClick={() => void NavigatorUtil.pushName('/profile/SelectLanguagePage')}
      >
        <HeaderLanguageWidget language={language} />
      </button>
    </div>
  );
});
