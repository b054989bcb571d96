// The signed-in user's root screen: the Home and Setting tabs over a bottom bar. Both tabs are built at
// once and kept alive, so the Setting tab's foreground check runs from the start. The system back sends
// the app to the background instead of leaving this screen.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { QuillonCore } from 'quillon_core/QuillonCore';
import { cssUnits, sp } from 'quillon_core/common/ScreenUtil';
import { useBackHandler, useOnOpen } from 'quillon_core/navigation/RouteContext';
import { HBox } from 'quillon_core/widget/HBox';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { offerAppLockIfDue } from '@/common/AppLockOffer';
import { trn } from '@/common/StringExtension';
import { AppColors, TailWindExt } from '@/res/TailWindExt';
import { SettingPage } from '@/ui/setting/SettingPage';
import kit from '@/widgets/ButtonKit.module.css';
import { AutoSizeText } from './AutoSizeText';
import { HomePage } from './HomePage';
import { LazyIndexedStack } from './LazyIndexedStack';
import styles from './MainPage.module.css';

/**
 * The label is a translation key and also the React key of the tab's button, so it must be unique
 * among the tabs.
 */
interface TabSpec {
  icon: string;
  label: string;
}

/**
 * The position in this list is the tab's index everywhere: in the state, in buildTab and in the
 * preloaded index, so reordering the entries means changing those too.
 */
const TABS: readonly TabSpec[] = [
  { icon: 'assets/tabs/ic_home.svg', label: 'Home' },
  { icon: 'assets/tabs/ic_setting.svg', label: 'Setting' },
];

/** The selected tab; not stored, so every main page starts on Home. */
class MainPageState {
  tabIndex = 0;

  constructor() {
    // Makes tabIndex observable and select an action, which is what redraws the page after a tap.
    makeAutoObservable(this);
  }

  /**
   * Does not check the range; the bar passes positions taken from TABS.
   */
  select(index: number): void {
    this.tabIndex = index;
  }
}

/**
 * Every index but 0 gives the Setting page, so a third tab would need its own branch here.
 */
function buildTab(index: number) {
  return index === 0 ? <HomePage /> : <SettingPage />;
}

interface TabButtonProps {
  tab: TabSpec;
  selected: boolean;
  onTap: () => void;
}

const TabButton = observer(function TabButton({ tab, selected, onTap }: TabButtonProps) {
  const color = selected ? TailWindExt.tempPrimaryColor : AppColors.white;
  const label = trn(tab.label);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={label}
      className={`${kit.button} ${styles.tab}`}
      onClick={onTap}
    >
      <SvgImageWidget src={tab.icon} size={cssUnits.r(25)} color={color} />
      {selected ? (
        <>
          <HBox h={2} />
          <span aria-hidden className={styles.selectedDot} />
        </>
      ) : (
        <HBox h={12} />
      )}
      <AutoSizeText
        text={label}
        fontSize={sp(12)}
        minFontSize={sp(10)}
        className={styles.tabLabel}
        style={{ color }}
      />
    </button>
  );
});

export const MainPage = observer(function MainPage() {
  const [state] = useState(() => new MainPageState());
  // After a new app PIN, the app lock with a fingerprint or passkey is offered once.
  useOnOpen(() => void offerAppLockIfDue());

  useBackHandler(() => {
    void QuillonCore.backToDesktop();
    return false;
  });

  return (
    <div className={styles.page}>
      <div className={styles.tabPages}>
        <LazyIndexedStack
          index={state.tabIndex}
          itemCount={TABS.length}
          itemBuilder={buildTab}
          preloadIndex={1}
        />
      </div>
      <nav className={styles.bottomBar}>
        <div role="tablist" aria-label={trn('Main menu')} className={styles.tabList}>
          {TABS.map((tab, index) => (
            <TabButton
              key={tab.label}
              tab={tab}
              selected={state.tabIndex === index}
              onTap={() => state.select(index)}
            />
          ))}
        </div>
      </nav>
    </div>
  );
});
