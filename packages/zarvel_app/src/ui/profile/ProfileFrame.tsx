// The frame of the three profile screens: the background picture, the heading "My Profile" at the upper
// left, the avatar head in the middle and, over the bottom 65 % of the screen, a white scrolling panel
// whose top edge is the wave of the sign-in frame. There is no back control: the system back leaves.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { trn } from '@/common/StringExtension';
import { WavePanel } from '@/widgets/WavePanel';
import backdrop from '@/widgets/Backdrop.module.css';
import { CircleAvatarWidget } from './CircleAvatarWidget';
import styles from './ProfileFrame.module.css';

/** How long the snack bar stays. */
export const SNACK_BAR_MS = 4000;

/** The snack bar's state: 0 while hidden, else a new number for each showing. */
function useSnackBar(): [number, () => void] {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown === 0) return;
    const timer = setTimeout(() => setShown(0), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return [shown, () => setShown((n) => n + 1)];
}

export const ProfileFrame = observer(function ProfileFrame({ children }: { children: ReactNode }) {
  const [snack, showSnack] = useSnackBar();
  return (
    <div className={backdrop.frame}>
      <img src="assets/home/ic_bg.jpg" alt="" aria-hidden draggable={false} className={backdrop.background} />
      <h1 className={styles.heading}>{trn('My Profile')}</h1>
      <div className={styles.head}>
        <CircleAvatarWidget onCopied={showSnack} />
      </div>
      <WavePanel className={styles.panel} contentClassName={styles.content}>
        {children}
      </WavePanel>
      <div role="status" className={styles.snackHost}>
        {snack > 0 ? (
          <div key={snack} className={styles.snackBar}>
            {trn('Copied to clipboard')}
          </div>
        ) : null}
      </div>
    </div>
  );
});
