// The parts of the filter in force as chips over the list; a tap on a chip clears its part.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { trn } from '@/common/StringExtension';
import kit from '@/widgets/ButtonKit.module.css';
import { GlyphIcon } from '@/widgets/GlyphIcon';
import { chipsOf, without } from './HistoryFilter';
import type { TransactionController } from './TransactionController';
import styles from './TransactionHistoryPage.module.css';

/**
 * The chips are worked out from the controller's filter on each render and not stored. A tap hands
 * setFilter a copy of the filter with that one part cleared.
 */
export const FilterChips = observer(function FilterChips({
  controller,
}: {
  controller: TransactionController;
}) {
  // The cards are needed to turn the filter's account into digits: account "a1" with last4 "4821"
  // reads "•••• 4821", and an account not among them reads "••••".
  const chips = chipsOf(controller.filter, controller.cards);
  if (chips.length === 0) return null;
  return (
    <ul aria-label={trn('Active filters')} className={styles.chips}>
      {chips.map((chip) => {
        // Only the entry type's label is a fixed word; the others hold typed text, dates or digits
        // and are shown as they come.
        const label = chip.part === 'entryType' ? trn(chip.label) : chip.label;
        return (
          <li key={chip.part}>
            <button
              type="button"
              aria-label={`${trn('Remove filter')} ${label}`}
              className={`${kit.button} ${kit.target} ${styles.chip}`}
              onClick={() => void controller.setFilter(without(controller.filter, chip.part))}
            >
              <span>{label}</span>
              <GlyphIcon name="close" size={cssUnits.sp(14)} color="currentColor" />
            </button>
          </li>
        );
      })}
    </ul>
  );
});
