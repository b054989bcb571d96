// The invitation to activate a card that has arrived: the home header over a card-shaped panel with the
// waiting card and "Activate Card", which opens the activation form.
import { observer } from 'mobx-react-lite';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { BgScaffold } from '@/widgets/BgScaffold';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import kit from '@/widgets/ButtonKit.module.css';
import { HomeTopTitleWidget } from '../../HomeTopTitleWidget';
import { LogoWidgets } from '../../LogoWidgets';
import styles from './ActivateCardPage.module.css';

/**
 * Keeps no state and loads nothing: the whole page is handed to BgScaffold as its header slots and
 * body, and the one action is the button, which pushes the activation form's route and ignores any
 * result that comes back. The two weeks named in the text are wording only; nothing here counts
 * them or closes the page when they are over. Both pictures have an empty alt and are hidden from
 * assistive technology, so the heading, text and button must carry the full meaning by themselves.
 * The English strings are what trn is given to look up, so rewording one also changes its lookup.
 */
export const ActivateCardPage = observer(function ActivateCardPage() {
  return (
    <BgScaffold
      leading={<LogoWidgets />}
      actions={<CustomServiceWidget />}
      body={
        <div className={styles.body}>
          <HomeTopTitleWidget />
          <HBox h={8} />
          <section className={styles.panel}>
            <img
              src="assets/home/bg_card.png"
              alt=""
              aria-hidden
              draggable={false}
              className={styles.background}
            />
            <div className={styles.content}>
              <h2 className={styles.title}>{trn('My Card')}</h2>
              <p className={styles.text}>
                {trn(
                  'Activate your card within 2 weeks for full app access! Enjoy seamless control and enhanced features at your fingertips.',
                )}
              </p>
              <img
                src="assets/verify/wait_for_active.png"
                alt=""
                aria-hidden
                draggable={false}
                className={styles.picture}
              />
              <button
                type="button"
                className={`${kit.button} ${kit.target} ${styles.activate}`}
                onClick={() => void NavigatorUtil.pushName('/verify/CardActivationFormPage')}
              >
                {trn('Activate Card')}
              </button>
            </div>
          </section>
          <HBox h={16} />
        </div>
      }
    />
  );
});
