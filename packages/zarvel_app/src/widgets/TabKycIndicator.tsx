// The step indicator over a multi-step pager: one short bar per step, the current one dark. A tap on a
// bar reports its index; the owner decides whether to move there.
import { observer } from 'mobx-react-lite';
import { trn } from '@/common/StringExtension';
import type { StepController } from './StepController';
import kit from '@/widgets/ButtonKit.module.css';
import styles from './TabKycIndicator.module.css';

export interface TabKycIndicatorProps {
  controller: StepController;
  onTap?: (index: number) => void;
}

export const TabKycIndicator = observer(function TabKycIndicator({
  controller,
  onTap,
}: TabKycIndicatorProps) {
  const current = controller.index;
  return (
    <div className={styles.row}>
      {Array.from({ length: controller.length }, (_, i) => (
        <button
          key={i}
          type="button"
          className={`${kit.button} ${styles.segment}`}
          aria-label={`${trn('Step')} ${i + 1}`}
          aria-current={i === current ? 'step' : undefined}
          onClick={() => onTap?.(i)}
        >
          <span className={`${styles.bar} ${i === current ? styles.current : ''}`} />
        </button>
      ))}
    </div>
  );
});
