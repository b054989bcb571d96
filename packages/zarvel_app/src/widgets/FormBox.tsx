// A form around the fields and buttons of a screen: the keyboard's action key on its last field sends
// it (see InputField), and password managers and autofill see the fields as one form. It draws no box
// of its own, so the screen's layout stays as it is.
import type { FormEvent, ReactNode } from 'react';
import styles from './FormBox.module.css';

export function FormBox({
  onSubmit,
  label,
  children,
}: {
  onSubmit: () => void;
  label?: string;
  children: ReactNode;
}) {
  const submit = (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault();
    onSubmit();
  };
  return (
    <form noValidate aria-label={label} className={styles.form} onSubmit={submit}>
      {children}
    </form>
  );
}
