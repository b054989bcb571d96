// The frame every PIN screen shares: a white page with its title and the customer-service icon, the
// PIN picture, the prompt, an optional rule hint, the code entry and "Show my PIN" under it.
import { observable, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { r, w } from 'quillon_core/common/ScreenUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { AppColors, ts } from '@/res/TailWindExt';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { TextEditingController } from '@/widgets/TextEditingController';
import { ShowMyPinWidget } from './ShowMyPinWidget';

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
}

export const PinEntryLayout = observer(function PinEntryLayout({
  title,
  prompt,
  hint,
  entry,
  obscure,
  promptGap = 14,
}: PinEntryLayoutProps) {
  return (
    <CustomScaffold.whiteMode
      titleLabel={title}
      actions={<CustomServiceWidget color={AppColors.black} />}
      padding={`0 ${w(40)}px`}
      body={
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          <img
            src={PIN_PICTURE}
            alt=""
            aria-hidden
            width={r(226)}
            height={r(226)}
            draggable={false}
            style={{ alignSelf: 'center', objectFit: 'contain', flexShrink: 0 }}
          />
          <HBox h={promptGap} />
          <p style={{ margin: 0, textAlign: 'center', ...ts.f16.hintText2Color.mk }}>{prompt}</p>
          {hint !== undefined && (
            <>
              <HBox h={4} />
              <p style={{ margin: 0, textAlign: 'center', ...ts.f12.hintText6Color.mk }}>{hint}</p>
            </>
          )}
          <HBox h={16} />
          {entry}
          <HBox h={8} />
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <ShowMyPinWidget obscure={obscure} />
          </div>
          <HBox h={24} />
        </div>
      }
    />
  );
});
