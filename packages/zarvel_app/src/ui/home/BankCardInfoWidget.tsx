// The card area of the Home tab: one tab per card by currency over swipeable card pages, the card
// actions below, and the card-request page when there is no card. Balances are hidden or shown for all
// cards at once, and the choice is kept in the store.
import { observable, reaction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { h, r, sp, w } from 'quillon_core/common/ScreenUtil';
import { useRouteEntry } from 'quillon_core/navigation/RouteContext';
import { KvStore } from 'quillon_core/utils/KvStore';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { StringExt } from 'quillon_core/ext/StringExt';
import { HBox } from 'quillon_core/widget/HBox';
import { LoadingHelper } from 'quillon_core/widget/LoadingHelper';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { StoreKeys } from '@/common/Application';
import { trn } from '@/common/StringExtension';
import type { CardInfo } from '@/model/CardInfo';
import { AppColors, TailWindExt } from '@/res/TailWindExt';
import '@/widgets/PinButton.css';
import { CardItem } from './CardItem';
import { homeControllerFor } from './HomeBinding';
import type { HomeController } from './HomeController';
import { HomeNoCardPage } from './HomeNoCardPage';
import { SwipePageView } from './SwipePageView';

const SELECTED_TAB_TEXT = '#EB001B';

interface ActionItemProps {
  icon: string;
  label: string;
  onTap?: () => void;
  enabled: boolean;
}

function ActionItem({ icon, label, onTap, enabled }: ActionItemProps) {
  const muted = 'rgba(0,0,0,0.26)';
  return (
    <button
      type="button"
      className="zv-button"
      aria-disabled={enabled ? undefined : true}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        padding: 0,
      }}
    >
      <span
        style={{
          aspectRatio: '8 / 7',
          padding: r(10),
          boxSizing: 'border-box',
          borderRadius: r(5),
          boxShadow: '0 4px 10px 2px rgba(0,0,0,0.1)',
          backgroundColor: enabled ? TailWindExt.iconColor : 'rgba(0,0,0,0.12)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgImageWidget src={icon} size={r(34)} color={enabled ? undefined : muted} />
      </span>
      <HBox h={2} />
      <span
        style={{
          color: enabled ? AppColors.white : muted,
          textAlign: 'center',
          fontSize: sp(12),
          lineHeight: 1.25,
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </span>
    </button>
  );
}

const CardActions = observer(function CardActions() {
  const actions: ActionItemProps[] = [
    {
      icon: 'assets/icons/ic_change_pin.svg',
      label: trn('Change PIN'),
      enabled: true,
      onTap: () => void NavigatorUtil.pushName('/verify/SetupCardPinPage'),
    },
    { icon: 'assets/icons/ic_freeze.svg', label: trn('Freeze'), enabled: false },
    { icon: 'assets/icons/ic_show_cvv.svg', label: trn('Show CVV'), enabled: false },
    { icon: 'assets/icons/ic_statement.svg', label: trn('Statement'), enabled: false },
  ];
  return (
    <div style={{ display: 'flex', padding: `0 ${w(16)}px` }}>
      {actions.map((action, i) => (
        <div key={action.icon} style={{ display: 'contents' }}>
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

const CardTabs = observer(function CardTabs({ cards, index, onSelect }: CardTabsProps) {
  const pillHeight = h(37);
  return (
    <div
      role="tablist"
      aria-label="Cards"
      style={{ display: 'flex', height: pillHeight, padding: `0 ${w(50)}px` }}
    >
      {cards.map((card, i) => {
        const label = tabLabel(card);
        const textWidth = StringExt.paintWidthWithTextStyle(label, { fontSize: 14, fontWeight: 900 });
        const selected = i === index;
        return (
          <div
            key={i}
            style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center', position: 'relative' }}
          >
            <button
              type="button"
              role="tab"
              aria-selected={selected}
              className="zv-button"
              onClick={() => onSelect(i)}
              style={{
                position: 'relative',
                width: textWidth + w(30),
                height: pillHeight,
                boxSizing: 'border-box',
                border: `${r(2)}px solid #FFFFFF`,
                borderRadius: r(30),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontWeight: 900,
                fontSize: 14,
                color: selected ? SELECTED_TAB_TEXT : AppColors.white,
                transition: 'color 200ms',
              }}
            >
              <span
                aria-hidden
                style={{
                  position: 'absolute',
                  top: -r(2),
                  bottom: -r(2),
                  left: -w(12),
                  right: -w(12),
                  borderRadius: r(30),
                  backgroundColor: '#FFFFFF',
                  opacity: selected ? 1 : 0,
                  transition: 'opacity 200ms',
                }}
              />
              <span style={{ position: 'relative' }}>{label}</span>
              {/* The pill is 37 high: a few pixels more above and below for the finger. */}
              <span aria-hidden style={{ position: 'absolute', top: -5, bottom: -5, left: 0, right: 0 }} />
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

/** Mounted anew whenever the card list changes, so the first card is selected again. */
function CardBody({ cards, balanceVisible }: CardBodyProps) {
  const [index, setIndex] = useState(0);
  const selected = Math.min(index, cards.length - 1);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <CardTabs cards={cards} index={selected} onSelect={setIndex} />
      <HBox h={6} />
      <SwipePageView
        index={selected}
        onIndexChange={setIndex}
        label="Card pages"
        style={{ width: '100%', aspectRatio: '57 / 56', flexShrink: 0 }}
        pages={cards.map((card, i) => (
          <CardItem key={i} card={card} balanceVisible={balanceVisible} />
        ))}
      />
      <CardActions />
      <HBox h={16} />
    </div>
  );
}

function useBalanceVisibility(): IObservableValue<boolean> {
  const [visible] = useState(() => observable.box(KvStore.instance.getBool(StoreKeys.obscureCard)));
  useEffect(
    () =>
      reaction(
        () => visible.get(),
        (shown) => void KvStore.instance.putBool(StoreKeys.obscureCard, shown),
      ),
    [visible],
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
  const { key } = useRouteEntry();
  const [controller] = useState(() => homeControllerFor(key));
  const balanceVisible = useBalanceVisibility();
  const generation = useListGeneration(controller);

  useEffect(() => {
    void controller.getCards();
  }, [controller]);

  const content = () => {
    const cards = controller.cards.data;
    if (cards.length === 0) return null;
    return <CardBody key={generation} cards={cards.slice()} balanceVisible={balanceVisible} />;
  };

  return LoadingHelper.refresh({
    content,
    empty: () => <HomeNoCardPage />,
    error: () => <HomeNoCardPage />,
    onRefresh: () => controller.getCards(),
    listState: controller.cards,
  });
});
