// The product logo at the leading end of the home header, drawn white.
import { observer } from 'mobx-react-lite';
import styles from './LogoWidgets.module.css';

export const LogoWidgets = observer(function LogoWidgets() {
  return (
    <div className={styles.logoBar}>
      <span role="img" aria-label="Zarvel" className={styles.logo} />
    </div>
  );
});
