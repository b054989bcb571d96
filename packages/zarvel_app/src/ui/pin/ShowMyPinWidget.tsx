// The "Show my PIN" toggle under the PIN entries: flips the hidden-digits flag the entry listens to.
import type { IObservableValue } from 'mobx';
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { tr } from 'quillon_core/utils/TranslationStore';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import kit from '@/widgets/ButtonKit.module.css';
import styles from './ShowMyPinWidget.module.css';

const EYE_GREY = '#B0B0B0';

export interface ShowMyPinWidgetProps {
  /** The shared hidden-digits flag: true while the digits are hidden. */
  obscure: IObservableValue<boolean>;
}

export const ShowMyPinWidget = observer(function ShowMyPinWidget({ obscure }: ShowMyPinWidgetProps) {
  const hidden = obscure.get();
  return (
    <button
      type="button"
      className={`${kit.button} ${kit.target} ${styles.toggle}`}
      aria-pressed={!hidden}
      onClick={action(() => obscure.set(!obscure.get()))}
    >
      <span className={styles.label}>{tr('Show my PIN')}</span>
      <SvgImageWidget
        src={hidden ? 'assets/icons/icon_awesome_eye.svg' : 'assets/icons/icon_awesome_eye_sl.svg'}
        size={cssUnits.r(16)}
        color={EYE_GREY}
      />
    </button>
  );
});
