// The card area of a user without a card (or whose cards could not be loaded): the invitation to request
// one, which starts the identity check.
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { h, sp, w } from 'quillon_core/common/ScreenUtil';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { trn } from '@/common/StringExtension';
import { ts } from '@/res/TailWindExt';
import { MainButton } from '@/widgets/MainButton';

const flexSpace = (grow: number) => (
  <div aria-hidden style={{ flexGrow: grow, flexBasis: 0, minHeight: 0 }} />
);

export const HomeNoCardPage = observer(function HomeNoCardPage() {
  // The button opens the identity check; the page around it reloads the cards, so the tap stops here.
  const request = (event?: MouseEvent) => {
    event?.stopPropagation();
    void NavigatorUtil.pushName('/verify/KycStartPage');
  };
  return (
    <div style={{ position: 'relative', width: '100%', flex: 1, minHeight: '100%', display: 'flex' }}>
      <img
        src="assets/verify/bg_card_background.png"
        alt=""
        aria-hidden
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <div
        style={{
          position: 'relative',
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          margin: `${h(16)}px ${w(30)}px`,
        }}
      >
        {flexSpace(1)}
        <img
          src="assets/verify/purple_card.png"
          alt=""
          aria-hidden
          draggable={false}
          style={{ height: h(273), maxWidth: '100%', objectFit: 'contain', flexShrink: 1, minHeight: 0 }}
        />
        {flexSpace(1)}
        <h2 style={{ margin: 0, ...ts.f30.bold.primaryDarkColor.mk, textAlign: 'center' }}>
          {'Zarvel '}
          {trn('Card')}
        </h2>
        {flexSpace(1)}
        <p
          style={{
            margin: 0,
            ...ts.white.mk,
            fontSize: sp(18),
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {trn('Get more from your money anywhere, any day, any time, you can always count on Zarvel cards.')}
        </p>
        {flexSpace(4)}
        <div style={{ width: '100%' }} onClick={(e) => e.stopPropagation()}>
          <MainButton label={trn('Request a Card')} onTap={() => request()} />
        </div>
        {flexSpace(1)}
      </div>
    </div>
  );
});
