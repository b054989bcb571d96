// The monthly statements: where the backend offers them, each of the customer's cards (or the one
// card asked for) with its months of activity, a tap on a month opening it; where it offers none, the
// list of sample entries.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { useController, useOnOpen, useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { trn } from '@/common/StringExtension';
import type { StatementCardModel } from '@/model/StatementModel';
import { AppColors } from '@/res/TailWindExt';
import kit from '@/widgets/ButtonKit.module.css';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { sampleIndexes } from '../card/CardSamples';
import { StatementCard } from './StatementCard';
import { StatementController } from './StatementController';
import { StatementFailed } from './StatementFailed';
import { monthLabel, money } from './StatementText';
import styles from './StatementPage.module.css';

/**
 * Draws one StatementCard per sample index and passes it no card, so nothing shown here depends on
 * what the controller has loaded.
 */
const SampleList = observer(function SampleList() {
  return (
    <ul className={styles.list}>
      {sampleIndexes().map((index) => (
        <li key={index} className={styles.entry}>
          {index > 0 ? <HBox h={16} /> : null}
          <StatementCard />
        </li>
      ))}
    </ul>
  );
});

/**
 * Draws one card and, under it, a button for each of its months. It returns a fragment because the
 * caller already wraps it in a list item. The month string has two uses: "2025-12" is shown as
 * "December 2025", while the route receives the raw "2025-12" together with the card's account, so
 * the label can change without affecting navigation. The month is also the key, so it must be
 * unique within a card. A card without months keeps its heading and gets a line of text in place
 * of the list.
 */
const CardMonths = observer(function CardMonths({ card }: { card: StatementCardModel }) {
  return (
    <>
      <StatementCard card={card} />
      {card.months.length === 0 ? (
        <p className={styles.none}>{trn('No statements yet')}</p>
      ) : (
        <ul className={styles.months} aria-label={`${trn('Statement')} ${card.currency} ${card.last4}`}>
          {card.months.map((m) => (
            <li key={m.month}>
              <button
                type="button"
                className={`${kit.button} ${styles.month}`}
                onClick={() =>
                  void NavigatorUtil.pushName('/home/StatementDetailPage', {
                    cardAccountUuid: card.cardAccountUuid,
                    month: m.month,
                  })
                }
              >
                <span className={styles.monthName}>{monthLabel(m.month)}</span>
                <span className={styles.closing}>{money(card.symbol, m.closingBalance)}</span>
                <SvgImageWidget
                  src="assets/icons/arrow_down.svg"
                  size={cssUnits.r(14)}
                  className={styles.chevron}
                  color={AppColors.black}
                />
              </button>
            </li>
          ))}
        </ul>
      )}
    </>
  );
});

/**
 * Opening the page starts the load, and the controller's listState then decides which body is
 * drawn. The component keeps no state of its own.
 */
export const StatementPage = observer(function StatementPage() {
  const args = useRouteArguments('/home/StatementPage');
  const controller = useController(StatementController);
  // Without route arguments the account is undefined, and loadCards is called with that. The
  // promise is dropped, so the page learns the outcome from listState and not from this call.
  useOnOpen(() => void controller.loadCards(args?.cardAccountUuid));

  // Called while the page renders, so the controller fields it reads are read inside the observer.
  // There is no default case: a new list state needs its own case here, or the function returns
  // undefined and the body stays empty.
  const body = () => {
    switch (controller.listState) {
      case 'absent':
        return <SampleList />;
      // An empty list box marked busy holds the place until the state changes.
      case 'asking':
        return <div className={styles.list} aria-busy />;
      case 'failed':
        // Retrying passes the same account as the opening did, so a page opened for one card asks
        // for that card again.
        return (
          <StatementFailed
            text={controller.failure}
            onRetry={() => void controller.loadCards(args?.cardAccountUuid)}
          />
        );
      case 'offered':
        // Being offered statements but having no cards is not the same as 'absent': the customer
        // reads that there are none yet and sees no sample entries.
        if (controller.cards.length === 0)
          return (
            <div className={styles.list}>
              <p className={styles.none}>{trn('No statements yet')}</p>
            </div>
          );
        // Cards are keyed by account, so a reordered list keeps each item with its card. The index
        // only decides the gap, which the first card goes without.
        return (
          <ul className={styles.list}>
            {controller.cards.map((card, index) => (
              <li key={card.cardAccountUuid} className={styles.entry}>
                {index > 0 ? <HBox h={16} /> : null}
                <CardMonths card={card} />
              </li>
            ))}
          </ul>
        );
    }
  };

  return (
    <CustomScaffold.whiteMode
      titleLabel={trn('Statement')}
      actions={<CustomServiceWidget color={AppColors.black} />}
      body={body()}
    />
  );
});
