// Horizontal gap of a row: an empty box `w` design units wide (width-scaled) and of no height. The
// width is a length over the frame's width unit, so a resize needs no redraw.
import { cssUnits } from '../common/ScreenUtil';
import styles from './WBox.module.css';

export interface WBoxProps {
  /** Width in design units. */
  w: number;
}

export function WBox({ w }: WBoxProps) {
  return <div aria-hidden className={styles.gap} style={{ width: cssUnits.w(w) }} />;
}
