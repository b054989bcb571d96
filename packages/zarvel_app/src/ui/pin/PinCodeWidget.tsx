// The boxed 4-digit PIN entry of the app-PIN check and the ATM-PIN screen: rounded boxes on a light
// primary fill, "*" for each digit while the digits are hidden, the dark primary digit otherwise.
import { observer } from 'mobx-react-lite';
import { h, r, sp } from 'quillon_core/common/ScreenUtil';
import { TailWindExt } from '@/res/TailWindExt';
import type { TextEditingController } from '@/widgets/TextEditingController';
import { CodeCellsInput, cellText } from './CodeCellsInput';

const LIGHT_PRIMARY_FILL = 'rgba(203, 0, 152, 0.08)';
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
  const width = boxWidth ?? r(55);
  const height = boxHeight ?? r(55);
  return (
    <CodeCellsInput
      controller={controller}
      length={PIN_LENGTH}
      onCompleted={onCompleted}
      label={label}
      autoFocus={autoFocus}
      renderCell={(slot) => (
        <div
          data-testid="code-cell"
          style={{
            width,
            height,
            boxSizing: 'border-box',
            borderRadius: h(5),
            background: LIGHT_PRIMARY_FILL,
            border: `1px solid ${slot.isActive ? TailWindExt.primaryColor : slot.char !== null ? TailWindExt.primaryDarkColor : 'transparent'}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: TailWindExt.primaryDarkColor,
            fontSize: sp(24),
          }}
        >
          {cellText(slot.char, obscureText)}
        </div>
      )}
    />
  );
});
