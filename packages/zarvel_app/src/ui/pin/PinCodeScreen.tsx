// The set-up and confirmation steps of every PIN: the shared PIN frame with the digit-count rule under
// the prompt and the boxed code entry, which hands the full code to the step.
import { observer } from 'mobx-react-lite';
import { SmsCodeWidget } from './SmsCodeWidget';
import { PinEntryLayout, pinRuleHint, usePinEntryState } from './PinEntryLayout';

/** The rule shown after the digit count on every PIN step (a translation key). */
export const PIN_RULE = 'Characters, PIN code can not be the all same numbers or using a sequential numbers';

export interface PinCodeScreenProps {
  /** Header title (already translated). */
  title: string;
  /** The line under the picture, also the entry's label (already translated). */
  prompt: string;
  /** The rule after the digit count (already translated). */
  rule: string;
  /** Digits of the PIN: 4 for the app PIN, 6 for the card PIN. */
  length: number;
  /** The code once every digit is in; false when it is refused, which empties the boxes for the next try. */
  onCompleted: (code: string) => boolean;
  /** What the header's back arrow does; it closes the screen when absent. */
  onBack?: () => void;
}

export const PinCodeScreen = observer(function PinCodeScreen({
  title,
  prompt,
  rule,
  length,
  onCompleted,
  onBack,
}: PinCodeScreenProps) {
  const { controller, obscure } = usePinEntryState();
  return (
    <PinEntryLayout
      title={title}
      prompt={prompt}
      hint={pinRuleHint(length, rule)}
      obscure={obscure}
      onBack={onBack}
      entry={
        <SmsCodeWidget
          controller={controller}
          length={length}
          obscureText={obscure.get()}
          onCompleted={(code) => {
            if (!onCompleted(code)) controller.clear();
          }}
          label={prompt}
          autoFocus
        />
      }
    />
  );
});
