// One card's page in the card area: its balance (hidden or shown, as chosen for every card), the masked
// card face and the button to its transaction history.
import type { IObservableValue } from 'mobx';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { cssUnits, sp } from 'quillon_core/common/ScreenUtil';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import type { CardInfo } from '@/model/CardInfo';
import { AppColors } from '@/res/TailWindExt';
import { OutlinedBtn } from '@/widgets/OutlinedBtn';
import kit from '@/widgets/ButtonKit.module.css';
import { AssetPicture } from '@/widgets/AssetPicture';
import { cardBalanceText } from './AmountText';
import { AutoSizeText } from './AutoSizeText';
import { BankWidget } from './BankWidget';
import { ManageCardEntry, SpentToday } from './CardControlExtras';
import styles from './CardItem.module.css';

export interface CardItemProps {
  card: CardInfo;
  /** True while balances are shown; shared by every card of the area. */
  balanceVisible: IObservableValue<boolean>;
  /** Every card of the area, which History names its rows' cards by; this card alone when not given. */
  cards?: readonly CardInfo[];
}

const BalanceLine = observer(function BalanceLine({ card, balanceVisible }: CardItemProps) {
  const shown = balanceVisible.get();
  const flip = () => runInAction(() => balanceVisible.set(!shown));
  return (
    <div className={styles.balanceLine}>
      {shown ? (
        // A balance is never cut: a long one steps its size down until it fits.
        <AutoSizeText
          text={cardBalanceText(card.symbol, card.balance)}
          fontSize={sp(23)}
          minFontSize={sp(12)}
          className={styles.balance}
        />
      ) : (
        <span className={styles.hiddenBalance}>
          <HBox h={8} />
          <span className={styles.balance} aria-label={trn('Balance hidden')}>
            *******
          </span>
        </span>
      )}
      {shown ? null : <WBox w={6} />}
      <button
        type="button"
        className={`${kit.button} ${styles.eye}`}
        aria-label={trn(shown ? 'Hide balance' : 'Show balance')}
        onClick={flip}
      >
        <span aria-hidden className={styles.eyeTarget} />
        <SvgImageWidget
          src={shown ? 'assets/icons/icon_awesome_eye.svg' : 'assets/icons/icon_awesome_eye_sl.svg'}
          size={cssUnits.r(shown ? 24 : 16)}
          color={AppColors.white}
        />
      </button>
    </div>
  );
});

export const CardItem = observer(function CardItem({ card, balanceVisible, cards }: CardItemProps) {
  return (
    <div className={styles.card}>
      <AssetPicture
        src="assets/home/bg_card.png"
        decoding="async"
        aria-hidden
        className={styles.background}
      />
      <ManageCardEntry card={card} />
      <div className={styles.content}>
        <div className={styles.heading}>
          <div className={styles.title}>{trn('My Card')}</div>
          <div className={styles.balanceArea}>
            <div className={styles.balanceLabel}>{trn('Card Balance')}</div>
            <BalanceLine card={card} balanceVisible={balanceVisible} />
            <SpentToday card={card} />
          </div>
        </div>
        <div className={styles.faceRow}>
          <BankWidget card={card} />
        </div>
        <div className={styles.history}>
          <OutlinedBtn
            label={trn('History')}
            height={cssUnits.h(37)}
            onTap={() =>
              void NavigatorUtil.pushName('/home/transaction/TransactionHistoryPage', {
                card,
                cards: cards ?? [card],
              })
            }
          />
        </div>
      </div>
    </div>
  );
});
