// A submitted value shown read-only in the form layout: label, value and a magenta line.
import { observer } from 'mobx-react-lite';
import { HBox } from 'quillon_core/widget/HBox';
import { TailWindExt, ts } from '@/res/TailWindExt';

export interface ShowInfoFieldProps {
  label: string;
  value: string;
}

export const ShowInfoField = observer(function ShowInfoField({ label, value }: ShowInfoFieldProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', minWidth: 0 }}>
      <HBox h={16} />
      <div style={ts.f16.primaryColor.ellipsis.mk}>{label}</div>
      <HBox h={8} />
      <div style={ts.f16.black.ellipsis.mk}>{value}</div>
      <HBox h={4} />
      <div aria-hidden style={{ height: 1, backgroundColor: TailWindExt.primaryColor }} />
    </div>
  );
});
