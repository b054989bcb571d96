// The page frame of most screens. The default form has a magenta header bar drawn over the body; the
// white mode (`CustomScaffold.whiteMode`) puts a white header bar with a black back arrow above the body.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { sp } from 'quillon_core/common/ScreenUtil';
import { AppColors, TailWindExt, ts } from '@/res/TailWindExt';
import { BackArrowButton } from './BackArrowButton';

/** Flutter's standard toolbar height, which the header bars keep. */
const TOOLBAR_HEIGHT = 56;
/** The light theme's on-background colour. */
const ON_BACKGROUND = '#1C1B1F';

export interface CustomScaffoldProps {
  /** Header bar; a magenta bar with a white back arrow and no title when absent. */
  appBar?: ReactNode;
  body: ReactNode;
  /** Shrink above the soft keyboard; false unless given. */
  resizeToAvoidBottomInset?: boolean;
}

export interface CustomScaffoldWhiteModeProps {
  body: ReactNode;
  actions?: ReactNode;
  /** Replaces the white header bar. */
  appBar?: ReactNode;
  /** Centred at the bottom. */
  floatingActionButton?: ReactNode;
  /** Leading slot of the header; the black back arrow when not given (pass null for an empty slot). */
  leading?: ReactNode;
  /** Padding around the body. */
  padding?: CSSProperties['padding'];
  resizeToAvoidBottomInset?: boolean;
  /** Title of the header bar (already translated); empty when absent. */
  titleLabel?: string;
}

/**
 * Height of the soft keyboard over the page, as the visual viewport reports it. A page opens with the
 * keyboard down (the navigator moves the focus to it), so the inset starts at 0 and follows the
 * viewport's events; reading the window's size on mount would force a layout in the frame that opens it.
 */
function useKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!enabled || !vv) return;
    const update = (): void => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
      setInset(0);
    };
  }, [enabled]);
  return enabled ? inset : 0;
}

interface HeaderBarProps {
  background: string;
  arrowColor: string;
  titleSize: number;
  title: string;
  leading: ReactNode | undefined;
  actions: ReactNode;
  style?: CSSProperties;
}

/** The frame's own header bar: leading slot, centred title, actions. */
const HeaderBar = observer(function HeaderBar(props: HeaderBarProps) {
  const { background, arrowColor, titleSize, title, leading, actions, style } = props;
  return (
    <header
      style={{
        backgroundColor: background,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        flexShrink: 0,
        ...style,
      }}
    >
      <div style={{ position: 'relative', height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        <div style={{ minWidth: TOOLBAR_HEIGHT, height: '100%', display: 'flex', alignItems: 'center' }}>
          {leading === undefined ? <BackArrowButton color={arrowColor} /> : leading}
        </div>
        <h1
          style={{
            position: 'absolute',
            left: TOOLBAR_HEIGHT + 16,
            right: TOOLBAR_HEIGHT + 16,
            margin: 0,
            textAlign: 'center',
            ...ts.bold.primaryDarkColor.ellipsis.mk,
            fontSize: sp(titleSize),
          }}
        >
          {title}
        </h1>
        <div style={{ marginLeft: 'auto', height: '100%', display: 'flex', alignItems: 'center' }}>
          {actions}
        </div>
      </div>
    </header>
  );
});

const frameStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
  boxSizing: 'border-box',
};

const CustomScaffoldDefault = observer(function CustomScaffold({
  appBar,
  body,
  resizeToAvoidBottomInset = false,
}: CustomScaffoldProps) {
  const inset = useKeyboardInset(resizeToAvoidBottomInset);
  return (
    <div style={{ ...frameStyle, backgroundColor: ON_BACKGROUND, paddingBottom: inset }}>
      <div
        style={{ position: 'absolute', inset: 0, bottom: inset, display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </div>
      <div style={{ position: 'relative', zIndex: 1 }}>
        {appBar ?? (
          <HeaderBar
            background={TailWindExt.primaryColor}
            arrowColor={AppColors.white}
            titleSize={20}
            title=""
            leading={undefined}
            actions={null}
          />
        )}
      </div>
    </div>
  );
});

const CustomScaffoldWhiteMode = observer(function CustomScaffoldWhiteMode({
  body,
  actions,
  appBar,
  floatingActionButton,
  leading,
  padding,
  resizeToAvoidBottomInset = false,
  titleLabel,
}: CustomScaffoldWhiteModeProps) {
  const inset = useKeyboardInset(resizeToAvoidBottomInset);
  return (
    <div style={{ ...frameStyle, backgroundColor: AppColors.white, paddingBottom: inset }}>
      {appBar ?? (
        <HeaderBar
          background={AppColors.white}
          arrowColor={AppColors.black}
          titleSize={18}
          title={titleLabel ?? ''}
          leading={leading}
          actions={actions}
        />
      )}
      <main
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding,
          boxSizing: 'border-box',
        }}
      >
        {body}
      </main>
      {floatingActionButton ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: `calc(16px + ${inset}px + env(safe-area-inset-bottom, 0px))`,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto' }}>{floatingActionButton}</div>
        </div>
      ) : null}
    </div>
  );
});

export const CustomScaffold = Object.assign(CustomScaffoldDefault, { whiteMode: CustomScaffoldWhiteMode });
