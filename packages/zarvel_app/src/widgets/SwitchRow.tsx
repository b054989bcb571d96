// A setting's on/off row (the Auto Logout and App lock screens): its label, and a switch named by it.
import { observer } from 'mobx-react-lite';
import kit from './ButtonKit.module.css';
import styles from './SwitchRow.module.css';

export interface SwitchRowProps {
  /** The label's element id, which names the switch. */
  id: string;
  label: string;
  on: boolean;
  onToggle: () => void;
}

export const SwitchRow = observer(function SwitchRow({ id, label, on, onToggle }: SwitchRowProps) {
  return (
    <div className={styles.switchRow}>
      <span className={styles.switchLabel} id={id}>
        {label}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-labelledby={id}
        className={`${kit.button} ${styles.switch} ${on ? styles.on : ''}`}
        onClick={onToggle}
      >
        <span className={styles.knob} />
      </button>
    </div>
  );
});
