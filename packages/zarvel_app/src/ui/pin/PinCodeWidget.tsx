// The boxed 4-digit PIN entry of the app-PIN check and the ATM-PIN screen: rounded boxes on a light
// primary fill, "*" for each digit while the digits are hidden, the dark primary digit otherwise.
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '@/widgets/TextEditingController';
import { CodeCellsInput, cellText } from './CodeCellsInput';
import styles from './PinCodeWidget.module.css';

const PIN_LENGTH = 4;

export interface PinCodeWidgetProps {
  controller: TextEditingController;
  obscureText: boolean;
  /** Receives the 4-digit code when the fourth digit is entered; nothing is reported without it. */
  onCompleted?: (code: string) => void;
  /** Accessible name of the entry (already translated). */
  label: string;
  autoFocus?: boolean;
  /** Box size in logical pixels; 55 radius-scaled units unless given. */
  boxWidth?: number;
  boxHeight?: number;
}

export const PinCodeWidget = observer(function PinCodeWidget({
  controller,
  obscureText,
  onCompleted,
  label,
  autoFocus,
  boxWidth,
  boxHeight,
}: PinCodeWidgetProps) {
  return (
    <CodeCellsInput
      controller={controller}
      length={PIN_LENGTH}
      onCompleted={onCompleted}
      label={label}
      autoFocus={autoFocus}
      obscureText={obscureText}
      renderCell={(slot) => {
        const state = slot.isActive ? styles.active : slot.char !== null ? styles.filled : undefined;
        return (
          <div
            data-testid="code-cell"
            className={state ? `${styles.cell} ${state}` : styles.cell}
            style={{ width: boxWidth, height: boxHeight }}
          >
            {cellText(slot.char, obscureText)}
          </div>
        );
      }}
    />
  );
});
