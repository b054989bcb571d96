// The confirmation asked before marking every notification as read. It only closes: nothing is marked
// on the backend yet.
import { observer } from 'mobx-react-lite';
import { r, sp, w } from 'quillon_core/common/ScreenUtil';
import { GetExt } from 'quillon_core/ext/GetExt';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { AppColors, ts } from '@/res/TailWindExt';
import { GlyphIcon } from '@/widgets/GlyphIcon';
import '@/widgets/PinButton.css';
import { RoundedBtn } from '@/widgets/RoundedBtn';

export const MarkAsReadPopup = observer(function MarkAsReadPopup() {
  const close = () => GetExt.dismiss();
  return (
    <div
      onClick={close}
      style={{
        position: 'relative',
        width: `calc(100vw - ${w(44)}px)`,
        maxWidth: w(346),
        aspectRatio: '1.3',
        backgroundColor: AppColors.white,
        borderRadius: r(16),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        padding: '0 25px',
      }}
    >
      <button
        type="button"
        className="zv-button"
        aria-label="Close"
        onClick={(event) => {
          event.stopPropagation();
          close();
        }}
        style={{ position: 'absolute', top: 0, right: 0, padding: '5px 10px' }}
      >
        <GlyphIcon name="close" size={sp(40)} color={AppColors.black} />
      </button>
      <HBox h={16} />
      <h2 style={{ margin: 0, ...ts.bold.primaryColor.mk, fontSize: sp(18), textAlign: 'center' }}>
        {trn('Are you sure to mark all as read?')}
      </h2>
      <HBox h={8} />
      <p style={{ margin: 0, ...ts.black.mk, textAlign: 'center' }}>
        {trn('You’re about to mark all notifications read. Please click confirm you are sure to do that.')}
      </p>
      <HBox h={24} />
      <div style={{ width: '100%' }}>
        <RoundedBtn
          label={trn('Confirm')}
          color={AppColors.actionYellow}
          borderColor={AppColors.actionYellow}
          onTap={close}
        />
      </div>
    </div>
  );
});
