// The underlined code entry of the OTP and PIN screens: a row of cells, each an underline with its digit
// above it; digits only, paste allowed, and the whole code reported once the last cell is filled.
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '@/widgets/TextEditingController';
import { CodeCellsInput, cellText } from './CodeCellsInput';
import styles from './SmsCodeWidget.module.css';

export interface SmsCodeWidgetProps {
  /** Receives the full code text when the last cell is filled. */
  onCompleted: (code: string) => void;
  controller: TextEditingController;
  /** Number of cells; 6 unless given. */
  length?: number;
  /** Draw "*" in place of the digits; false unless given. */
  obscureText?: boolean;
  /** Accessible name of the entry (already translated). */
  label: string;
  autoFocus?: boolean;
  /** "one-time-code" on the SMS screen, so the phone can offer the received code. */
  autoComplete?: string;
}

export const SmsCodeWidget = observer(function SmsCodeWidget({
  onCompleted,
  controller,
  length = 6,
  obscureText = false,
  label,
  autoFocus,
  autoComplete,
}: SmsCodeWidgetProps) {
  return (
    <CodeCellsInput
      controller={controller}
      length={length}
      onCompleted={onCompleted}
      label={label}
      autoFocus={autoFocus}
      autoComplete={autoComplete}
      obscureText={obscureText}
      renderCell={(slot) => (
        <div
          data-testid="code-cell"
          className={slot.isActive ? `${styles.cell} ${styles.active}` : styles.cell}
        >
          {cellText(slot.char, obscureText)}
        </div>
      )}
    />
  );
});
