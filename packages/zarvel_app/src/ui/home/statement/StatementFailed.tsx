// In place of statements that could not be loaded: the failure in words and a way to ask again.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { trn } from '@/common/StringExtension';
import { OutlinedBtn } from '@/widgets/OutlinedBtn';
import styles from './StatementPage.module.css';

export const StatementFailed = observer(function StatementFailed({
  text,
  onRetry,
}: {
  text: string;
  onRetry: () => void;
}) {
  return (
    <div className={styles.failed} role="status">
      <p className={styles.none}>{text}</p>
      <OutlinedBtn
        label={trn('Try again')}
        height={cssUnits.h(37)}
        onTap={onRetry}
        className={styles.retry}
      />
    </div>
  );
});
