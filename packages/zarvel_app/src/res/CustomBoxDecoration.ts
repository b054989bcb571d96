// The app's standard box decorations, as CSS of the box.
import type { CSSProperties } from 'react';
import { AppColors, bd } from './TailWindExt';

export class CustomBoxDecoration {
  /** The yellow action-button box: fill 0xFFFED12E, corners rounded 10. */
  static get btnDecor(): CSSProperties {
    return bd.color(AppColors.actionYellow).radius(10).mk;
  }

  /** The box of a button without an action: fill 0x80FFCD8B, corners rounded 5. */
  static get btnDisableDecor(): CSSProperties {
    return bd.color(AppColors.disabledYellow).radius(5).mk;
  }
}
