// Vertical gap of a column: an empty box `h` design units high (height-scaled) and of no width. The
// height is a length over the frame's height unit, so a resize needs no redraw.
import { cssUnits } from '../common/ScreenUtil';
import styles from './HBox.module.css';

export interface HBoxProps {
  /** Height in design units. */
  h: number;
}

export function HBox({ h }: HBoxProps) {
  return <div aria-hidden className={styles.gap} style={{ height: cssUnits.h(h) }} />;
}
