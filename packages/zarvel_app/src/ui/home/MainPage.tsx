// The signed-in user's root screen: the Home and Setting tabs over a bottom bar. Both tabs are built at
// once and kept alive, so the Setting tab's foreground check runs from the start. The system back sends
// the app to the background instead of leaving this screen.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { QuillonCore } from 'quillon_core/QuillonCore';
import { h, r, sp, w } from 'quillon_core/common/ScreenUtil';
import { useBackHandler } from 'quillon_core/navigation/RouteContext';
import { HBox } from 'quillon_core/widget/HBox';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { trn } from '@/common/StringExtension';
import { AppColors, TailWindExt } from '@/res/TailWindExt';
import { SettingPage } from '@/ui/setting/SettingPage';
import '@/widgets/PinButton.css';
import { AutoSizeText } from './AutoSizeText';
import { HomePage } from './HomePage';
import { LazyIndexedStack } from './LazyIndexedStack';

interface TabSpec {
  icon: string;
  label: string;
}

const TABS: readonly TabSpec[] = [
  { icon: 'assets/tabs/ic_home.svg', label: 'Home' },
  { icon: 'assets/tabs/ic_setting.svg', label: 'Setting' },
];

/** The selected tab; not stored, so every main page starts on Home. */
class MainPageState {
  tabIndex = 0;

  constructor() {
    makeAutoObservable(this);
  }

  select(index: number): void {
    this.tabIndex = index;
  }
}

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
      className="zv-button"
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `0 ${w(16)}px`,
      }}
    >
      <SvgImageWidget src={tab.icon} size={r(25)} color={color} />
      {selected ? (
        <>
          <HBox h={2} />
          <span
            aria-hidden
            style={{
              width: r(8),
              height: r(8),
              borderRadius: '50%',
              backgroundColor: TailWindExt.tempPrimaryColor,
              flexShrink: 0,
            }}
          />
        </>
      ) : (
        <HBox h={12} />
      )}
      <AutoSizeText
        text={label}
        fontSize={sp(12)}
        minFontSize={sp(10)}
        style={{ color, fontWeight: 500, textAlign: 'center', lineHeight: 1.3 }}
      />
    </button>
  );
});

export const MainPage = observer(function MainPage() {
  const [state] = useState(() => new MainPageState());

  useBackHandler(() => {
    void QuillonCore.backToDesktop();
    return false;
  });

  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <LazyIndexedStack
          index={state.tabIndex}
          itemCount={TABS.length}
          itemBuilder={buildTab}
          preloadIndex={1}
        />
      </div>
      <nav
        style={{
          backgroundColor: TailWindExt.primaryDarkColor,
          flexShrink: 0,
          paddingTop: h(10),
          paddingBottom: `calc(${h(8)}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <div role="tablist" aria-label="Main" style={{ display: 'flex', alignItems: 'flex-start' }}>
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
