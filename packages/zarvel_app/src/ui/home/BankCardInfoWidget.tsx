// The card area of the Home tab: one tab per card by currency over swipeable card pages, the card
// actions below, the card-request page when there is no card, and a retry when they could not be
// loaded. Balances are hidden or shown for all cards at once, and the choice is kept per account (BalanceVisibility).
import { observable, reaction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { useController, useOnOpen } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { StringExt } from 'quillon_core/ext/StringExt';
import { HBox } from 'quillon_core/widget/HBox';
import { LoadingHelper } from 'quillon_core/widget/LoadingHelper';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { Application } from '@/common/Application';
import { trn } from '@/common/StringExtension';
import type { CardInfo } from '@/model/CardInfo';
import kit from '@/widgets/ButtonKit.module.css';
import { OfflineBanner, sayWhyNotRefreshed } from '@/widgets/OfflineBanner';
import { balancesShown, setBalancesShown } from './BalanceVisibility';
import { cardDetailsAction, freezeAction } from './CardControlActions';
import { CardItem } from './CardItem';
import { CardsLoadFailed } from './CardsLoadFailed';
import { HomeController } from './HomeController';
import { HomeNoCardPage } from './HomeNoCardPage';
import { SwipePageView } from './SwipePageView';
import { StatementOffer } from './statement/StatementOffer';
import { prefetchHistoryCodeWhenIdle } from './transaction/HistoryWarmUp';
import styles from './BankCardInfoWidget.module.css';

/** The tint of an action's icon while the action is not offered. */
const MUTED = 'rgba(0,0,0,0.26)';

interface ActionItemProps {
  icon: string;
  label: string;
  onTap?: () => void;
  enabled: boolean;
}

function ActionItem({ icon, label, onTap, enabled }: ActionItemProps) {
  return (
    <button
      type="button"
      className={`${kit.button} ${styles.action}`}
      aria-disabled={enabled ? undefined : true}
      disabled={!enabled}
      onClick={onTap}
    >
      <span className={styles.actionIcon}>
        <SvgImageWidget src={icon} size={cssUnits.r(34)} color={enabled ? undefined : MUTED} />
      </span>
      <HBox h={2} />
      <span className={styles.actionLabel}>{label}</span>
    </button>
  );
}

const CardActions = observer(function CardActions({ card }: { card: CardInfo | undefined }) {
  const controller = useController(HomeController);
  useEffect(() => void controller.learnStatementOffer(), [controller]);
  const statements = StatementOffer.offered === true && card !== undefined;
  const actions: ActionItemProps[] = [
    {
      icon: 'assets/icons/ic_change_pin.svg',
      label: trn('Change PIN'),
      enabled: true,
      onTap: () => void NavigatorUtil.pushName('/verify/SetupCardPinPage'),
    },
    freezeAction(card),
    cardDetailsAction(card),
    {
      icon: 'assets/icons/ic_statement.svg',
      label: trn('Statement'),
      enabled: statements,
      onTap: statements
        ? () => void NavigatorUtil.pushName('/home/StatementPage', { cardAccountUuid: card.cardAccountUuid })
        : undefined,
    },
  ];
  return (
    <div className={styles.actions}>
      {actions.map((action, i) => (
        <div key={action.icon} className={styles.actionSlot}>
          {i > 0 ? <WBox w={16} /> : null}
          <ActionItem {...action} />
        </div>
      ))}
    </div>
  );
});

/** The tab label of a card; a record without a currency still gets a tab. */
function tabLabel(card: CardInfo): string {
  return card.currency === '' ? '—' : card.currency;
}

interface CardTabsProps {
  cards: readonly CardInfo[];
  index: number;
  onSelect: (index: number) => void;
}

/** The tab an arrow key moves to from `index` among `count`, or undefined for any other key. */
function tabAfterKey(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

const CardTabs = observer(function CardTabs({ cards, index, onSelect }: CardTabsProps) {
  // One Tab stop for the bar, on the selected tab; the arrow keys move between the cards.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const next = tabAfterKey(e.key, index, cards.length);
    if (next === undefined) return;
    e.preventDefault();
    onSelect(next);
    e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };
  return (
    <div role="tablist" aria-label={trn('Cards')} className={styles.cardTabs} onKeyDown={onKeyDown}>
      {cards.map((card, i) => {
        const label = tabLabel(card);
        const textWidth = StringExt.paintWidthWithTextStyle(label, { fontSize: 14, fontWeight: 900 });
        const selected = i === index;
        return (
          <div key={i} className={styles.cardTabSlot}>
            <button
              type="button"
              role="tab"
              aria-selected={selected}
              tabIndex={selected ? 0 : -1}
              className={`${kit.button} ${styles.cardTab}`}
              onClick={() => onSelect(i)}
              style={{ '--labelWidth': `${textWidth}px` } as CSSProperties}
            >
              <span aria-hidden className={styles.cardTabFill} />
              <span className={styles.cardTabLabel}>{label}</span>
              <span aria-hidden className={styles.cardTabTarget} />
            </button>
          </div>
        );
      })}
    </div>
  );
});

interface CardBodyProps {
  cards: readonly CardInfo[];
  balanceVisible: IObservableValue<boolean>;
}

/**
 * Mounted anew whenever the card list changes, so the first card is selected again. An observer, so a
 * language switch renames the card pages at once.
 */
const CardBody = observer(function CardBody({ cards, balanceVisible }: CardBodyProps) {
  const [index, setIndex] = useState(0);
  // Each card offers "History": its code is fetched while the home is idle, so it opens drawn.
  useEffect(prefetchHistoryCodeWhenIdle, []);
  const selected = Math.min(index, cards.length - 1);
  return (
    <div className={styles.cardBody}>
      <CardTabs cards={cards} index={selected} onSelect={setIndex} />
      <HBox h={6} />
      <SwipePageView
        index={selected}
        onIndexChange={setIndex}
        label={trn('Card pages')}
        className={styles.cardPages}
        pages={cards.map((card, i) => (
          <CardItem key={i} card={card} balanceVisible={balanceVisible} cards={cards} />
        ))}
      />
      <CardActions card={cards[selected]} />
      <HBox h={16} />
    </div>
  );
});

/** The signed-in account's choice, read when the card area is made and written back on every change. */
function useBalanceVisibility(): IObservableValue<boolean> {
  const [userId] = useState(() => Application._getInstance().getUserId());
  const [visible] = useState(() => observable.box(balancesShown(userId)));
  useEffect(
    () =>
      reaction(
        () => visible.get(),
        (shown) => void setBalancesShown(userId, shown),
      ),
    [visible, userId],
  );
  return visible;
}

/** Counts the card list's changes: the list state notifies without replacing its array. */
function useListGeneration(controller: HomeController): number {
  const [generation, setGeneration] = useState(0);
  useEffect(
    () =>
      reaction(
        () => [controller.cards.data, controller.cards.viewState] as const,
        () => setGeneration((g) => g + 1),
        { equals: () => false },
      ),
    [controller],
  );
  return generation;
}

export const BankCardInfoWidget = observer(function BankCardInfoWidget() {
  const controller = useController(HomeController);
  const balanceVisible = useBalanceVisibility();
  const generation = useListGeneration(controller);

  useOnOpen(() => void controller.getCards());

  const content = () => {
    const cards = controller.cards.data;
    if (cards.length === 0) return null;
    return <CardBody key={generation} cards={cards.slice()} balanceVisible={balanceVisible} />;
  };

  return (
    <>
      <OfflineBanner age={controller.offline} />
      {LoadingHelper.refresh({
        content,
        empty: () => <HomeNoCardPage />,
        // Not the card-request page: a card holder whose cards failed to load is told so, with a retry.
        error: () => <CardsLoadFailed onRetry={() => void controller.getCards()} />,
        onRefresh: () => sayWhyNotRefreshed(controller.getCards()),
        listState: controller.cards,
      })}
    </>
  );
});
