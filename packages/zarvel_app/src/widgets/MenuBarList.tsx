// The menus of dark bars on the background picture (the Setting tab, the card menu): a column that
// scrolls, each bar 26h below the one before, with an optional icon, its label and the arrow on the right.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import kit from '@/widgets/ButtonKit.module.css';
import styles from './MenuBarList.module.css';

export interface MenuBarItem {
  /** The translation key of the bar's label; also the bar's key in the list. */
  label: string;
  /** An icon left of the label. */
  icon?: string;
  onTap: () => void;
}

export interface MenuBarListProps {
  items: readonly MenuBarItem[];
  /** The side of the arrow on the right, in radius units. */
  arrowSize: number;
}

const MenuBar = observer(function MenuBar({ item, arrowSize }: { item: MenuBarItem; arrowSize: number }) {
  return (
    <button type="button" className={`${kit.button} ${styles.bar}`} onClick={item.onTap}>
      {item.icon ? (
        <>
          <SvgImageWidget src={item.icon} size={cssUnits.r(24)} />
          <WBox w={16} />
        </>
      ) : null}
      <span className={styles.label}>{trn(item.label)}</span>
      <SvgImageWidget
        src="assets/icons/icon_ios_right_arrow.svg"
        size={cssUnits.r(arrowSize)}
        color={AppColors.white}
      />
    </button>
  );
});

export const MenuBarList = observer(function MenuBarList({ items, arrowSize }: MenuBarListProps) {
  return (
    <div className={styles.menu}>
      {items.map((item) => (
        <div key={item.label} className={styles.item}>
          <HBox h={26} />
          <MenuBar item={item} arrowSize={arrowSize} />
        </div>
      ))}
    </div>
  );
});
