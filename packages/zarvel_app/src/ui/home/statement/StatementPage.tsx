// The monthly statements of the card, as a list of sample entries; a tap opens one.
import { observer } from 'mobx-react-lite';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { sampleIndexes } from '../card/CardSamples';
import { StatementCard } from './StatementCard';
import styles from './StatementPage.module.css';

/**
 * `StatementCard` takes no props, so the entries look alike and open the same route; the index
 * serves only as key and for spacing. The gap sits inside each entry after the first: indexes 0, 1
 * and 2 give two gaps, and none above the top card.
 */
export const StatementPage = observer(function StatementPage() {
  return (
    <CustomScaffold.whiteMode
      titleLabel={trn('Statement')}
      actions={<CustomServiceWidget color={AppColors.black} />}
      body={
        <ul className={styles.list}>
          {sampleIndexes().map((index) => (
            <li key={index} className={styles.entry}>
              {index > 0 ? <HBox h={16} /> : null}
              <StatementCard />
            </li>
          ))}
        </ul>
      }
    />
  );
});
