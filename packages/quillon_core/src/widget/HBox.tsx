// Vertical gap of a column: an empty box `h` design units high (height-scaled) and of no width.
import { observer } from 'mobx-react-lite';
import { h as scaleH } from '../common/ScreenUtil';

export interface HBoxProps {
  /** Height in design units. */
  h: number;
}

export const HBox = observer(function HBox({ h }: HBoxProps) {
  return <div aria-hidden style={{ height: scaleH(h), width: 0, flexShrink: 0 }} />;
});
