// The Home tab: the logo bar, the greeting header and, filling the rest, the user's cards.
import { observer } from 'mobx-react-lite';
import { BgScaffold } from '@/widgets/BgScaffold';
import { BankCardInfoWidget } from './BankCardInfoWidget';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { HomeTopTitleWidget } from './HomeTopTitleWidget';
import { LogoWidgets } from './LogoWidgets';
import styles from './HomePage.module.css';

export const HomePage = observer(function HomePage() {
  return (
    <BgScaffold
      leading={<LogoWidgets />}
      actions={<CustomServiceWidget />}
      body={
        <div className={styles.body}>
          <HomeTopTitleWidget />
          <div className={styles.cardArea}>
            <BankCardInfoWidget />
          </div>
        </div>
      }
    />
  );
});
