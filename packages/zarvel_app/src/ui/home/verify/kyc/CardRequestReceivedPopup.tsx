// The confirmation at the end of the card request: the request is in and the card will be sent. Closing
// it, by its button or by a tap beside it, also closes the summary page under it.
import { observer } from 'mobx-react-lite';
import { GetExt } from 'quillon_core/ext/GetExt';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import { BasicDialog } from '@/widgets/BasicDialog';
import { MainButton } from '@/widgets/MainButton';
import styles from './CardRequestReceivedPopup.module.css';

export const CardRequestReceivedPopup = observer(function CardRequestReceivedPopup() {
  return (
    <BasicDialog color={AppColors.actionYellow}>
      <div className={styles.content}>
        <img
          src="assets/verify/request_card.png"
          alt=""
          aria-hidden
          draggable={false}
          className={styles.art}
        />
        <p className={styles.message}>
          {trn('We have received your request. We will process and send your card to your delivery address.')}
        </p>
        <HBox h={16} />
        <div className={styles.action}>
          <MainButton
            label={trn('Ok,Thanks!')}
            labelClassName={styles.label}
            onTap={() => GetExt.dismiss()}
          />
        </div>
      </div>
    </BasicDialog>
  );
});

/**
 * Opens the confirmation over the summary page; once it is closed, however, the summary page goes back
 * too, to the page under the KYC flow.
 */
export async function showCardRequestReceived(): Promise<void> {
  const stack = NavStack.instance;
  const page = stack.top;
  await stack.openOverlay('dialog', () => <CardRequestReceivedPopup />, {
    name: '/CardRequestReceivedPopup',
  });
  if (stack.top === page) stack.pop();
}
