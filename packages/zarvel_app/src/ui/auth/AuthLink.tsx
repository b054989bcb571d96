// The centred line under the sign-in forms that leads to the other form: a question, then the tappable
// link word in bold primary colour, then a closing word.
import { observer } from 'mobx-react-lite';
import { ts } from '@/res/TailWindExt';
import '@/widgets/PinButton.css';

export interface AuthLinkProps {
  question: string;
  link: string;
  after: string;
  onTap: () => void;
}

export const AuthLink = observer(function AuthLink({ question, link, after, onTap }: AuthLinkProps) {
  return (
    <p style={{ margin: 0, textAlign: 'center', ...ts.f14.black.mk }}>
      {question}{' '}
      <button
        type="button"
        className="zv-button zv-target"
        onClick={onTap}
        style={{ display: 'inline', padding: 0, ...ts.f14.bold.primaryColor.mk }}
      >
        {link}
      </button>{' '}
      {after}
    </p>
  );
});
