// End of the card PIN change: a green success page whose "Done" returns to the main page.
import { observer } from 'mobx-react-lite';
import { h, w } from 'quillon_core/common/ScreenUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { TailWindExt, ts } from '@/res/TailWindExt';
import { returnToMainPage } from '@/ui/pin/PinController';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { MainButton } from '@/widgets/MainButton';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { VerifySuccessWidget } from './VerifySuccessWidget';

const GREEN = TailWindExt.zarvelGreen;
const TOOLBAR_HEIGHT = 56;

const GreenHeader = observer(function GreenHeader() {
  return (
    <header style={{ background: GREEN, paddingTop: 'env(safe-area-inset-top, 0px)', flexShrink: 0 }}>
      <div
        style={{
          height: TOOLBAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          padding: '0 8px',
        }}
      >
        <CustomServiceWidget />
      </div>
    </header>
  );
});

export const VerifySuccessPage = observer(function VerifySuccessPage() {
  return (
    <CustomScaffold.whiteMode
      appBar={<GreenHeader />}
      body={
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <div style={{ position: 'relative', height: h(205), flexShrink: 0 }}>
            <div
              style={{
                height: h(150),
                background: GREEN,
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'flex-start',
              }}
            >
              <h2 style={{ margin: 0, ...ts.f40.bold.white.mk }}>{trn('Success')}</h2>
            </div>
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <VerifySuccessWidget />
            </div>
          </div>
          <HBox h={10} />
          <p style={{ margin: 0, padding: `0 ${w(16)}px`, textAlign: 'center', ...ts.black.mk }}>
            {trn('Your ATM PIN has been updated. Remember to keep your PIN a secret.')}
          </p>
          <HBox h={40} />
          <div style={{ padding: `0 ${w(32)}px` }}>
            <MainButton label={trn('Done')} labelStyle={ts.f16.bold.black.mk} onTap={returnToMainPage} />
          </div>
        </div>
      }
    />
  );
});
