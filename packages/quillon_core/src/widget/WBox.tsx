// Horizontal gap of a row: an empty box `w` design units wide (width-scaled) and of no height.
import { observer } from 'mobx-react-lite';
import { w as scaleW } from '../common/ScreenUtil';

export interface WBoxProps {
  /** Width in design units. */
  w: number;
}

export const WBox = observer(function WBox({ w }: WBoxProps) {
  return <div aria-hidden style={{ width: scaleW(w), height: 0, flexShrink: 0 }} />;
});
