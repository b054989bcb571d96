// A submitted value shown read-only in the form layout: label, value and a magenta line.
import { observer } from 'mobx-react-lite';
import { HBox } from 'quillon_core/widget/HBox';
import styles from './ShowInfoField.module.css';

export interface ShowInfoFieldProps {
  label: string;
  value: string;
}

export const ShowInfoField = observer(function ShowInfoField({ label, value }: ShowInfoFieldProps) {
  return (
    <div className={styles.field}>
      <HBox h={16} />
      <div className={styles.label}>{label}</div>
      <HBox h={8} />
      <div className={styles.value}>{value}</div>
      <HBox h={4} />
      <div aria-hidden className={styles.line} />
    </div>
  );
});
