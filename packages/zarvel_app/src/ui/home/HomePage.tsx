// The Home tab: the logo bar, the greeting header and, filling the rest, the user's cards.
import { observer } from 'mobx-react-lite';
import { BgScaffold } from '@/widgets/BgScaffold';
import { BankCardInfoWidget } from './BankCardInfoWidget';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { HomeTopTitleWidget } from './HomeTopTitleWidget';
import { LogoWidgets } from './LogoWidgets';

export const HomePage = observer(function HomePage() {
  return (
    <BgScaffold
      leading={<LogoWidgets />}
      actions={<CustomServiceWidget />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <HomeTopTitleWidget />
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <BankCardInfoWidget />
          </div>
        </div>
      }
    />
  );
});
