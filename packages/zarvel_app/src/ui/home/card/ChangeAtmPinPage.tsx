// Changing the card's ATM PIN: the account, the current PIN, the new one twice, and "Show my PIN" for all
// three. Nothing typed is checked or sent; "Confirm" goes on to the app-PIN check in place of this screen.
import { observable, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { cssUnits, r } from 'quillon_core/common/ScreenUtil';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { VerifyArgs } from '@/model/VerifyArgs';
import { AppColors } from '@/res/TailWindExt';
import { PinCodeWidget } from '@/ui/pin/PinCodeWidget';
import { ShowMyPinWidget } from '@/ui/pin/ShowMyPinWidget';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { RoundedBtn } from '@/widgets/RoundedBtn';
import { TextEditingController } from '@/widgets/TextEditingController';
import { AccountCard } from './AccountCard';
import styles from './ChangeAtmPinPage.module.css';

const PIN_ROWS = ['Current ATM PIN', 'New ATM PIN', 'Confirm New ATM PIN'] as const;

interface ChangeAtmPinState {
  /** The rows in order, each with its text model. */
  pins: { title: (typeof PIN_ROWS)[number]; controller: TextEditingController }[];
  /** Shared by the three rows and the toggle; the digits show when the screen opens. */
  obscure: IObservableValue<boolean>;
}

const PinRow = observer(function PinRow({
  title,
  controller,
  obscure,
}: {
  title: string;
  controller: TextEditingController;
  obscure: IObservableValue<boolean>;
}) {
  const label = trn(title);
  return (
    <>
      <HBox h={16} />
      <h2 className={styles.rowTitle}>{label}</h2>
      <HBox h={16} />
      <div className={styles.pinBox}>
        <PinCodeWidget
          controller={controller}
          obscureText={obscure.get()}
          label={label}
          boxWidth={r(47)}
          boxHeight={r(47)}
        />
      </div>
    </>
  );
});

export const ChangeAtmPinPage = observer(function ChangeAtmPinPage() {
  const [state] = useState<ChangeAtmPinState>(() => ({
    pins: PIN_ROWS.map((title) => ({ title, controller: new TextEditingController() })),
    obscure: observable.box(false),
  }));
  const confirm = () =>
    void NavigatorUtil.pushReplacementNamed('/verify/VerifyPinPage', VerifyArgs.changeAtmPin());
  return (
    <CustomScaffold.whiteMode
      titleLabel={trn('Change ATM PIN')}
      actions={<CustomServiceWidget color={AppColors.black} />}
      padding={`${cssUnits.h(16)} ${cssUnits.w(16)}`}
      resizeToAvoidBottomInset
      body={
        <div className={styles.body}>
          <div className={styles.scroll}>
            <div className={styles.account}>
              <AccountCard />
            </div>
            <HBox h={30} />
            {state.pins.map(({ title, controller }) => (
              <PinRow key={title} title={title} controller={controller} obscure={state.obscure} />
            ))}
            <div className={styles.showPin}>
              <ShowMyPinWidget obscure={state.obscure} />
            </div>
          </div>
          <RoundedBtn
            label={trn('Confirm')}
            color={AppColors.actionYellow}
            borderColor={AppColors.actionYellow}
            onTap={confirm}
          />
          <HBox h={22} />
        </div>
      }
    />
  );
});
