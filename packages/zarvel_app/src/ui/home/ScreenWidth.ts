// The size of the screen the app is drawn in, for lengths given as a share of it. The frame size is
// observable, so views that read it inside an observer redraw on resize.
import { ScreenUtil } from 'quillon_core/common/ScreenUtil';

export const ScreenWidth = {
  /** The screen width in logical pixels; the design width while it is unknown. */
  current(): number {
    return ScreenUtil.screenWidth > 0 ? ScreenUtil.screenWidth : ScreenUtil.designWidth;
  },
  /** The screen height in logical pixels; the design height while it is unknown. */
  height(): number {
    return ScreenUtil.screenHeight > 0 ? ScreenUtil.screenHeight : ScreenUtil.designHeight;
  },
} as const;
