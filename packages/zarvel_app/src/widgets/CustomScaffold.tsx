// The page frame of most screens. The default form has a magenta header bar drawn over the body; the
// white mode (`CustomScaffold.whiteMode`) puts a white header bar with a black back arrow above the body.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '@/res/TailWindExt';
import { BackArrowButton } from './BackArrowButton';
import styles from './CustomScaffold.module.css';

export interface CustomScaffoldProps {
  /** Header bar; a magenta bar with a white back arrow and no title when absent. */
  appBar?: ReactNode;
  body: ReactNode;
  /** Shrink above the soft keyboard; false unless given. */
  resizeToAvoidBottomInset?: boolean;
  /** Class of the frame. */
  className?: string;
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
  /** Class of the frame. */
  className?: string;
  /** Class of the body's box (below the header bar), e.g. for its padding. */
  bodyClassName?: string;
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
  /** The default frame's magenta bar (white arrow, 20sp title) or the white mode's (black arrow, 18sp). */
  look: 'magenta' | 'white';
  title: string;
  leading: ReactNode | undefined;
  actions: ReactNode;
}

/** The frame's own header bar: leading slot, centred title, actions. */
const HeaderBar = observer(function HeaderBar({ look, title, leading, actions }: HeaderBarProps) {
  const arrowColor = look === 'magenta' ? AppColors.white : AppColors.black;
  return (
    <header className={`${styles.headerBar} ${look === 'magenta' ? styles.magentaBar : styles.whiteBar}`}>
      <div className={styles.toolbar}>
        <div className={styles.leading}>
          {leading === undefined ? <BackArrowButton color={arrowColor} /> : leading}
        </div>
        <h1 className={styles.title}>{title}</h1>
        <div className={styles.actions}>{actions}</div>
      </div>
    </header>
  );
});

/** The keyboard's height for the frame's stylesheet, while it is up. */
function keyboardVariable(inset: number): CSSProperties | undefined {
  return inset > 0 ? ({ '--keyboard': `${inset}px` } as CSSProperties) : undefined;
}

const CustomScaffoldDefault = observer(function CustomScaffold({
  appBar,
  body,
  resizeToAvoidBottomInset = false,
  className,
}: CustomScaffoldProps) {
  const inset = useKeyboardInset(resizeToAvoidBottomInset);
  return (
    <div className={`${styles.frame} ${styles.darkFrame} ${className ?? ''}`} style={keyboardVariable(inset)}>
      <div className={styles.underlay}>{body}</div>
      <div className={styles.overlay}>
        {appBar ?? <HeaderBar look="magenta" title="" leading={undefined} actions={null} />}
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
  className,
  bodyClassName,
}: CustomScaffoldWhiteModeProps) {
  const inset = useKeyboardInset(resizeToAvoidBottomInset);
  return (
    <div
      className={`${styles.frame} ${styles.whiteFrame} ${className ?? ''}`}
      style={keyboardVariable(inset)}
    >
      {appBar ?? <HeaderBar look="white" title={titleLabel ?? ''} leading={leading} actions={actions} />}
      <main className={`${styles.body} ${bodyClassName ?? ''}`} style={{ padding }}>
        {body}
      </main>
      {floatingActionButton ? (
        <div className={styles.floating}>
          <div className={styles.floatingButton}>{floatingActionButton}</div>
        </div>
      ) : null}
    </div>
  );
});

export const CustomScaffold = Object.assign(CustomScaffoldDefault, { whiteMode: CustomScaffoldWhiteMode });
