// A submitted value shown read-only in the form layout: label, value and a magenta line, as one term and
// its description of the description list it stands in (a screen reader reads label, then value).
import { observer } from 'mobx-react-lite';
import styles from './ShowInfoField.module.css';

export interface ShowInfoFieldProps {
  label: string;
  value: string;
  className?: string;
}

export const ShowInfoField = observer(function ShowInfoField({
  label,
  value,
  className,
}: ShowInfoFieldProps) {
  return (
    <div className={`${styles.field} ${className ?? ''}`}>
      <dt className={styles.label}>{label}</dt>
      <dd className={styles.value}>{value}</dd>
    </div>
  );
});
