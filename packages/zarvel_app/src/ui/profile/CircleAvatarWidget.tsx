// The head of the profile frame: the avatar, the display name, the handle and the UID, whose copy icon
// puts the UID on the clipboard; the frame then says so in its snack bar.
import { observer } from 'mobx-react-lite';
import { HBox } from 'quillon_core/widget/HBox';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import kit from '@/widgets/ButtonKit.module.css';
import { ProfileSamples } from './ProfileSamples';
import styles from './CircleAvatarWidget.module.css';

/** Writes `text` to the clipboard; true when it got there. */
async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // Without the asynchronous clipboard (an older web view), a selected text field is copied instead.
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.className = styles.offscreen ?? '';
    document.body.append(field);
    field.select();
    const copied = document.execCommand('copy');
    field.remove();
    return copied;
  }
}

function CopyIcon() {
  return (
    <svg aria-hidden viewBox="0 0 24 24" className={styles.copyIcon}>
      <rect x="8" y="8" width="12" height="13" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M16 4H6a2 2 0 0 0-2 2v11" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

export interface CircleAvatarWidgetProps {
  /** Runs once the UID is on the clipboard. */
  onCopied: () => void;
}

export const CircleAvatarWidget = observer(function CircleAvatarWidget({
  onCopied,
}: CircleAvatarWidgetProps) {
  const copy = async (): Promise<void> => {
    if (await copyText(ProfileSamples.uid)) onCopied();
  };
  return (
    <div className={styles.avatar}>
      <img
        src="assets/icons/avatarProfile.png"
        alt=""
        aria-hidden
        draggable={false}
        className={styles.picture}
      />
      <HBox h={8} />
      <span className={styles.name}>{ProfileSamples.displayName}</span>
      <span className={styles.handle}>@{ProfileSamples.handle}</span>
      <HBox h={4} />
      <div className={styles.uidRow}>
        <span className={styles.uidLabel}>UID: </span>
        <span className={styles.uid}>{ProfileSamples.uid}</span>
        <WBox w={6} />
        <button
          type="button"
          className={`${kit.button} ${kit.target} ${styles.copyButton}`}
          aria-label={trn('Copy')}
          onClick={() => void copy()}
        >
          <CopyIcon />
        </button>
      </div>
    </div>
  );
});
