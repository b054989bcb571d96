// The common frame of the login, sign-up and password-reset screens: the background picture, the
// transparent header, a large heading at the upper left and, at the bottom, a white scrolling panel
// whose top edge is cut to a gentle double wave. It shrinks above the soft keyboard.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { AuthHeader } from '@/widgets/AuthHeader';
import { WavePanel } from '@/widgets/WavePanel';
import styles from './AuthBasePage.module.css';
import backdrop from './Backdrop.module.css';

export interface AuthBasePageProps {
  /** The views of the panel, under the logo and the sub-heading. */
  children: ReactNode;
  /** The large heading (already translated); line breaks are kept. */
  title: string;
  /** The panel's sub-heading (already translated); the translated "Login" when absent. */
  subTitle?: string;
  /** The header's leading control; none when absent. */
  leading?: ReactNode;
}

export const AuthBasePage = observer(function AuthBasePage({
  children,
  title,
  subTitle,
  leading,
}: AuthBasePageProps) {
  return (
    <CustomScaffold
      resizeToAvoidBottomInset
      appBar={<AuthHeader leading={leading} />}
      body={
        <div className={styles.body}>
          <img
            src="assets/home/ic_bg.jpg"
            alt=""
            aria-hidden
            draggable={false}
            className={backdrop.background}
          />
          <div className={styles.titleArea}>
            <span aria-hidden className={styles.titleGap} />
            <h1 className={styles.title}>{title}</h1>
          </div>
          <WavePanel className={styles.panel} contentClassName={styles.content}>
            <img
              src="assets/home/zarvel_default_logo.png"
              alt="Zarvel"
              draggable={false}
              className={styles.logo}
            />
            <HBox h={8} />
            <h2 className={styles.subTitle}>{subTitle ?? trn('Login')}</h2>
            <HBox h={16} />
            {children}
          </WavePanel>
        </div>
      }
    />
  );
});
