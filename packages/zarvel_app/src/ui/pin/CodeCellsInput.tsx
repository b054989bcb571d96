// The cell row both code entries are drawn with: one hidden text input (input-otp) that takes typing,
// paste and the one-time-code autofill, bound to a text model, and one drawn cell per character. Only
// digits are kept; masking is drawn here, so the input itself never shows the digits. While the digits
// are hidden the input is a password field: assistive technology reads its value as dots, and neither
// autofill nor spell-check sees the digits.
import { OTPInput, type SlotProps } from 'input-otp';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { OverlayView } from '@/widgets/OverlayView';
import type { TextEditingController } from '@/widgets/TextEditingController';
import styles from './CodeCellsInput.module.css';

const DIGITS = /^[0-9]+$/;

/** What a cell shows: nothing, the digit, or "*" while digits are hidden. */
export function cellText(char: string | null, obscureText: boolean): string {
  if (char === null) return '';
  return obscureText ? '*' : char;
}

export interface CodeCellsInputProps {
  controller: TextEditingController;
  length: number;
  /** Receives the whole code when the last cell is filled. */
  onCompleted?: (code: string) => void;
  /** Accessible name of the entry (already translated). */
  label: string;
  autoFocus?: boolean;
  /** Used while the digits are shown; hidden digits are never offered to autofill. */
  autoComplete?: string;
  /** The cells draw "*" for each digit. */
  obscureText: boolean;
  renderCell: (slot: SlotProps, index: number) => ReactNode;
  rowStyle?: CSSProperties;
}

/** Digits only, so a pasted "123-456" still fills the cells. */
function keepDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export const CodeCellsInput = observer(function CodeCellsInput({
  controller,
  length,
  onCompleted,
  label,
  autoFocus,
  autoComplete = 'off',
  obscureText,
  renderCell,
  rowStyle,
}: CodeCellsInputProps) {
  return (
    <OTPInput
      value={controller.text}
      onChange={(text: string) => {
        controller.text = keepDigits(text).slice(0, length);
        // The banner judged the code that was here; it goes with it.
        OverlayView.dismiss();
      }}
      onComplete={(code: string) => onCompleted?.(code)}
      maxLength={length}
      pattern={DIGITS.source}
      pasteTransformer={keepDigits}
      inputMode="numeric"
      type={obscureText ? 'password' : 'text'}
      autoComplete={obscureText ? 'off' : autoComplete}
      spellCheck={false}
      autoCorrect="off"
      autoCapitalize="off"
      autoFocus={autoFocus}
      // The screen gives the focus back here whenever it takes input again (after a loading dialog).
      data-autofocus={autoFocus ? '' : undefined}
      aria-label={label}
      pushPasswordManagerStrategy="none"
      containerClassName={styles.cells}
      render={({ slots }) => (
        <div className={styles.row} style={rowStyle}>
          {slots.map((slot, index) => (
            <div key={index}>{renderCell(slot, index)}</div>
          ))}
        </div>
      )}
    />
  );
});
