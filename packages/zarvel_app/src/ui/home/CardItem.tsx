// One card's page in the card area: its balance (hidden or shown, as chosen for every card), the masked
// card face and the button to its transaction history.
import type { IObservableValue } from 'mobx';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { h, r, sp, w } from 'quillon_core/common/ScreenUtil';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import type { CardInfo } from '@/model/CardInfo';
import { AppColors, ts } from '@/res/TailWindExt';
import { OutlinedBtn } from '@/widgets/OutlinedBtn';
import '@/widgets/PinButton.css';
import { cardBalanceText } from './AmountText';
import { BankWidget } from './BankWidget';

export interface CardItemProps {
  card: CardInfo;
  /** True while balances are shown; shared by every card of the area. */
  balanceVisible: IObservableValue<boolean>;
}

const BalanceLine = observer(function BalanceLine({ card, balanceVisible }: CardItemProps) {
  const shown = balanceVisible.get();
  const flip = () => runInAction(() => balanceVisible.set(!shown));
  const textStyle = { ...ts.f23.bold.white.ellipsis.mk, textAlign: 'center' as const, minWidth: 0 };
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {shown ? (
        <span style={textStyle}>{cardBalanceText(card.symbol, card.balance)}</span>
      ) : (
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <HBox h={8} />
          <span style={textStyle} aria-label="Balance hidden">
            *******
          </span>
        </span>
      )}
      {shown ? null : <WBox w={6} />}
      <button
        type="button"
        className="zv-button"
        aria-label={shown ? 'Hide balance' : 'Show balance'}
        onClick={flip}
        style={{ position: 'relative', padding: 4, display: 'flex' }}
      >
        {/* The eye is small: the finger gets a larger area around it without moving the line. */}
        <span aria-hidden style={{ position: 'absolute', inset: -10 }} />
        <SvgImageWidget
          src={shown ? 'assets/icons/icon_awesome_eye.svg' : 'assets/icons/icon_awesome_eye_sl.svg'}
          size={shown ? r(24) : r(16)}
          color={AppColors.white}
        />
      </button>
    </div>
  );
});

export const CardItem = observer(function CardItem({ card, balanceVisible }: CardItemProps) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <img
        src="assets/home/bg_card.png"
        alt=""
        aria-hidden
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          padding: `${h(16)}px ${w(16)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-around',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ textAlign: 'center' }}>
          <div style={{ ...ts.f25.w900.white.ellipsis.mk }}>{trn('My Card')}</div>
          <div
            style={{ height: h(55), display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
          >
            <div style={{ ...ts.primaryDarkColor.ellipsis.mk, fontSize: sp(14) }}>{trn('Card Balance')}</div>
            <BalanceLine card={card} balanceVisible={balanceVisible} />
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <BankWidget card={card} />
        </div>
        <div style={{ padding: `0 ${w(16)}px` }}>
          <OutlinedBtn
            label={trn('History')}
            height={h(37)}
            onTap={() => void NavigatorUtil.pushName('/home/transaction/TransactionHistoryPage')}
          />
        </div>
      </div>
    </div>
  );
});
