// The card area of a user without a card: the invitation to request one, which starts the identity check.
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { trn } from '@/common/StringExtension';
import { MainButton } from '@/widgets/MainButton';
import styles from './HomeNoCardPage.module.css';

const flexSpace = (className: string | undefined) => <div aria-hidden className={className} />;

export const HomeNoCardPage = observer(function HomeNoCardPage() {
  // The button opens the identity check; the page around it reloads the cards, so the tap stops here.
  const request = (event?: MouseEvent) => {
    event?.stopPropagation();
    void NavigatorUtil.pushName('/verify/KycStartPage');
  };
  return (
    <div className={styles.page}>
      <img
        src="assets/verify/bg_card_background.png"
        alt=""
        aria-hidden
        draggable={false}
        className={styles.background}
      />
      <div className={styles.content}>
        {flexSpace(styles.space)}
        <img
          src="assets/verify/purple_card.png"
          alt=""
          aria-hidden
          draggable={false}
          className={styles.cardArt}
        />
        {flexSpace(styles.space)}
        <h2 className={styles.title}>
          {'Zarvel '}
          {trn('Card')}
        </h2>
        {flexSpace(styles.space)}
        <p className={styles.invitation}>
          {trn('Get more from your money anywhere, any day, any time, you can always count on Zarvel cards.')}
        </p>
        {flexSpace(styles.buttonSpace)}
        <div className={styles.action} onClick={(e) => e.stopPropagation()}>
          <MainButton label={trn('Request a Card')} onTap={() => request()} />
        </div>
        {flexSpace(styles.space)}
      </div>
    </div>
  );
});
