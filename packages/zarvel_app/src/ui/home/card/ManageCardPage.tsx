// The card-control menu: the limit screen, unlocking and closing a card, each one bar.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import { BgScaffold } from '@/widgets/BgScaffold';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import '@/widgets/PinButton.css';
import styles from './ManageCardPage.module.css';

interface MenuItem {
  label: string;
  icon: string;
  open: () => void;
}

const MENU: readonly MenuItem[] = [
  {
    label: 'Change Transactions Limit',
    icon: 'assets/home/ic_key.svg',
    open: () => void NavigatorUtil.pushName('/home/transaction/TransactionLimitPage'),
  },
  {
    label: 'Unlock Card',
    icon: 'assets/home/ic_unlock_card.svg',
    open: () => void NavigatorUtil.pushName('/verify/UnlockCardPage'),
  },
  {
    label: 'Close Card',
    icon: 'assets/home/ic_unlock_card.svg',
    open: () => void NavigatorUtil.pushName('/home/CloseCardPage'),
  },
];

const MenuBar = observer(function MenuBar({ item }: { item: MenuItem }) {
  return (
    <button type="button" className={`zv-button ${styles.bar}`} onClick={item.open}>
      <SvgImageWidget src={item.icon} size={cssUnits.r(24)} />
      <WBox w={16} />
      <span className={styles.label}>{trn(item.label)}</span>
      <SvgImageWidget
        src="assets/icons/icon_ios_right_arrow.svg"
        size={cssUnits.r(24)}
        color={AppColors.white}
      />
    </button>
  );
});

export const ManageCardPage = observer(function ManageCardPage() {
  return (
    <BgScaffold
      title={trn('Manage Card')}
      actions={<CustomServiceWidget />}
      body={
        <div className={styles.menu}>
          {MENU.map((item) => (
            <div key={item.label} className={styles.item}>
              <HBox h={26} />
              <MenuBar item={item} />
            </div>
          ))}
        </div>
      }
    />
  );
});
