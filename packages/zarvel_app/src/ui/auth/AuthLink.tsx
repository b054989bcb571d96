// The centred line under the sign-in forms that leads to the other form: a question, then the tappable
// link word in bold primary colour, then a closing word.
import { observer } from 'mobx-react-lite';
import kit from '@/widgets/ButtonKit.module.css';
import styles from './AuthLink.module.css';

export interface AuthLinkProps {
  question: string;
  link: string;
  after: string;
  onTap: () => void;
}

export const AuthLink = observer(function AuthLink({ question, link, after, onTap }: AuthLinkProps) {
  return (
    <p className={styles.line}>
      {question}{' '}
      <button type="button" className={`${kit.button} ${kit.target} ${styles.link}`} onClick={onTap}>
        {link}
      </button>{' '}
      {after}
    </p>
  );
});
