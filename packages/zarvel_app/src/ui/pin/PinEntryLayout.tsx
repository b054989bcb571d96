// The frame every PIN screen shares: a white page with its title and the customer-service icon, the
// PIN picture, the prompt, an optional rule hint, the code entry and "Show my PIN" under it.
import { observable, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { AppColors } from '@/res/TailWindExt';
import { BackArrowButton } from '@/widgets/BackArrowButton';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { TextEditingController } from '@/widgets/TextEditingController';
import { ShowMyPinWidget } from './ShowMyPinWidget';
import styles from './PinEntryLayout.module.css';

export const PIN_PICTURE = 'assets/verify/set_up_pin_code.png';

/** "4 Characters, …" / "6 Characters, …": the rule line under the prompt. */
export function pinRuleHint(length: number, translatedRule: string): string {
  return `${length} ${translatedRule}`;
}

export interface PinEntryState {
  /** The text model of the code entry. */
  controller: TextEditingController;
  /** The hidden-digits flag shared by the entry and "Show my PIN"; digits start hidden. */
  obscure: IObservableValue<boolean>;
}

/** The state of one PIN screen, kept for the life of the screen. */
export function usePinEntryState(): PinEntryState {
  const [state] = useState<PinEntryState>(() => ({
    controller: new TextEditingController(),
    obscure: observable.box(true),
  }));
  return state;
}

export interface PinEntryLayoutProps {
  /** Header title (already translated). */
  title: string;
  /** The line under the picture (already translated). */
  prompt: string;
  /** The small centred rule line; left out when absent. */
  hint?: string;
  /** The code entry: `SmsCodeWidget` or `PinCodeWidget`. */
  entry: ReactNode;
  obscure: IObservableValue<boolean>;
  /** Gap between the picture and the prompt, in design units. */
  promptGap?: number;
  /** What the header's back arrow does; it closes the screen when absent. */
  onBack?: () => void;
  /** Shown under "Show my PIN" when given. */
  footer?: ReactNode;
}

export const PinEntryLayout = observer(function PinEntryLayout({
  title,
  prompt,
  hint,
  entry,
  obscure,
  promptGap = 14,
  onBack,
  footer,
}: PinEntryLayoutProps) {
  return (
    <CustomScaffold.whiteMode
      titleLabel={title}
      leading={onBack ? <BackArrowButton color={AppColors.black} onTap={onBack} /> : undefined}
      actions={<CustomServiceWidget color={AppColors.black} />}
      padding={`0 ${cssUnits.w(40)}`}
      body={
        <div className={styles.body}>
          <img src={PIN_PICTURE} alt="" aria-hidden draggable={false} className={styles.picture} />
          <HBox h={promptGap} />
          <p className={styles.prompt}>{prompt}</p>
          {hint !== undefined && (
            <>
              <HBox h={4} />
              <p className={styles.hint}>{hint}</p>
            </>
          )}
          <HBox h={16} />
          {entry}
          <HBox h={8} />
          <div className={styles.showPinRow}>
            <ShowMyPinWidget obscure={obscure} />
          </div>
          {footer}
          <HBox h={24} />
        </div>
      }
    />
  );
});
