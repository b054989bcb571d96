// The layout the lock, unlock and close screens share: a white page with its title, a bold subtitle, a
// scrolling list of the sample accounts and the yellow "Confirm" button under it.
import { observer } from 'mobx-react-lite';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { RoundedBtn } from '@/widgets/RoundedBtn';
import { AccountCard, type AccountCardProps } from './AccountCard';
import { sampleIndexes } from './CardSamples';
import styles from './CardSelectionPage.module.css';

export interface CardSelectionPageProps {
  /** Translation keys of the header title and the subtitle. */
  title: string;
  subtitle: string;
  /** How every card of the list is drawn, and what a tap on one does. */
  card: AccountCardProps;
  onConfirm: () => void;
  /** The black customer-service icon in the header. */
  customerService?: boolean;
  /** A 16-unit gap under the button. */
  gapUnderButton?: boolean;
  /** The customer's own cards, each drawn its own way; the sample list when absent. */
  entries?: readonly { key: string; card: AccountCardProps }[];
}

export const CardSelectionPage = observer(function CardSelectionPage({
  title,
  subtitle,
  card,
  onConfirm,
  customerService = false,
  gapUnderButton = false,
  entries,
}: CardSelectionPageProps) {
  const list = entries ?? sampleIndexes().map((index) => ({ key: String(index), card }));
  const focusList = !list.some((entry) => entry.card.onTap);
  return (
    <CustomScaffold.whiteMode
      titleLabel={trn(title)}
      actions={customerService ? <CustomServiceWidget color={AppColors.black} /> : undefined}
      body={
        <div className={styles.body}>
          <h2 className={styles.subtitle}>{trn(subtitle)}</h2>
          <HBox h={16} />
          {/* Cards without a tap action give the keyboard nothing to stop on, so the list itself takes
              the focus, and the arrow keys scroll it. */}
          <ul
            className={styles.list}
            tabIndex={focusList ? 0 : undefined}
            aria-label={focusList ? trn(subtitle) : undefined}
          >
            {list.map((entry, index) => (
              <li key={entry.key} className={styles.entry}>
                {index > 0 ? <HBox h={16} /> : null}
                <AccountCard {...entry.card} />
              </li>
            ))}
          </ul>
          <div className={styles.confirm}>
            <RoundedBtn
              label={trn('Confirm')}
              color={AppColors.actionYellow}
              borderColor={AppColors.actionYellow}
              onTap={onConfirm}
            />
          </div>
          {gapUnderButton ? <HBox h={16} /> : null}
        </div>
      }
    />
  );
});
