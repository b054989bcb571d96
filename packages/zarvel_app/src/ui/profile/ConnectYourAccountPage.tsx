// The social-account connections: what connecting offers, the seven platforms with their state, and
// "Done". The buttons take a tap and do nothing: the backend has no social-account operation yet.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { PinButton } from '@/widgets/PinButton';
import styles from './ConnectYourAccountPage.module.css';

/**
 * Shared by the connection buttons and "Done", so giving it a body would change them all at once.
 */
const noAction = (): void => undefined;

/**
 * The whole paragraph is the argument of `trn`, so changing a single character, even the dash,
 * changes the text that is looked up.
 */
const INTRO =
  "Connect your Zarvel account to your favorite social media platform, and enjoy the convenience of logging in effortlessly. With just a click, you'll streamline your login process, ensuring quick and secure access to the Zarvel app through your social media credentials. Simplify your experience – connect, login, and stay connected!";

/**
 * One platform's row as plain values plus a slot; the row itself does not decide whether the
 * account counts as connected.
 */
export interface SocialItemProps {
  /** Shown as written. */
  platform: string;
  /** The connected account; nothing under the name when empty. */
  account: string;
  /** "assets/icons/Facebook.png" when absent. */
  logo?: string;
  /**
   * Placed at the end of the row as given, so the caller chooses the control and its state.
   */
  trailing: ReactNode;
}

/**
 * The default logo applies when `logo` is undefined, including when the page passes on an entry
 * that has none: Facebook's entry gets its picture this way.
 */
export const SocialItem = observer(function SocialItem({
  platform,
  account,
  logo = 'assets/icons/Facebook.png',
  trailing,
}: SocialItemProps) {
  return (
    <div className={styles.item}>
      <img src={logo} alt="" aria-hidden draggable={false} className={styles.logo} />
      <WBox w={10} />
      <div className={styles.names}>
        <span className={styles.platform}>{platform}</span>
        {account !== '' ? <span className={styles.account}>{account}</span> : null}
      </div>
      <div className={styles.trailing}>{trailing}</div>
    </div>
  );
});

/**
 * Label, button style and label style all follow the one flag, so they have to be switched
 * together. A tap does not alter the flag, which comes from the caller.
 */
function SocialButton({ connected }: { connected: boolean }) {
  return (
    <PinButton
      height={cssUnits.h(35)}
      label={connected ? trn('Disconnect') : trn('Connect')}
      className={connected ? styles.disconnect : styles.connect}
      labelClassName={connected ? styles.disconnectLabel : styles.connectLabel}
      onTap={noAction}
    />
  );
}

/**
 * An empty `account` is what marks a platform as not connected: it both hides the second line of
 * the row and turns the button to "Connect". With the values here, Facebook and Google show
 * "Disconnect" and the other five "Connect". Names also serve as React keys and must stay unique;
 * the order here is the order on screen.
 */
const platforms: ReadonlyArray<{ platform: string; logo?: string; account: string }> = [
  { platform: 'Facebook', account: 'Sokha Chan' },
  { platform: 'Google', logo: 'assets/icons/Google.png', account: 'sokha.chan@example.com' },
  { platform: 'LINE Messenger', logo: 'assets/icons/Line.png', account: '' },
  { platform: 'Apple ID', logo: 'assets/icons/apple.png', account: '' },
  { platform: 'WhatsApp', logo: 'assets/icons/WhatsApp.png', account: '' },
  { platform: 'Telegram', logo: 'assets/icons/Telegram.png', account: '' },
  { platform: 'WeChat', logo: 'assets/icons/wechat.png', account: '' },
];

/**
 * Derives each row's button from its entry, `p.account !== ''`, so no separate connected state has
 * to be kept in step with the account text. "Done" borrows the label style of the "Disconnect"
 * buttons, so a change to that style shows in both places.
 */
export const ConnectYourAccountPage = observer(function ConnectYourAccountPage() {
  return (
    <CustomScaffold.whiteMode
      titleLabel={trn('Connect Your Account')}
      actions={<CustomServiceWidget color={AppColors.black} />}
      padding={`0 ${cssUnits.w(16)}`}
      body={
        <div className={styles.body}>
          <p className={styles.intro}>{trn(INTRO)}</p>
          <HBox h={8} />
          {platforms.map((p) => (
            <SocialItem
              key={p.platform}
              platform={p.platform}
              logo={p.logo}
              account={p.account}
              trailing={<SocialButton connected={p.account !== ''} />}
            />
          ))}
          <HBox h={16} />
          <PinButton
            height={cssUnits.h(45)}
            label={trn('Done')}
            className={styles.done}
            labelClassName={styles.disconnectLabel}
            onTap={noAction}
          />
          <HBox h={24} />
        </div>
      }
    />
  );
});
