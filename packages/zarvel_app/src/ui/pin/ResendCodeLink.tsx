// The "Didn't receive any code? Resend Code" line of the SMS-code screens. After a code was asked for,
// the link stays disabled and counts down until the backend takes another request; the screen starts
// the count with the seconds its send answered (see `OTPController.sendOTP`).
import { useCallback, useEffect, useState } from 'react';
import { trn } from '@/common/StringExtension';
import kit from '@/widgets/ButtonKit.module.css';
import styles from './ResendCodeLink.module.css';

/** Seconds left until another code may be asked for, and the function that starts a new count. */
export function useResendCountdown(): [secondsLeft: number, start: (seconds: number) => void] {
  const [until, setUntil] = useState(0);
  const [now, setNow] = useState(() => Date.now());
  const secondsLeft = Math.max(0, Math.ceil((until - now) / 1000));

  // One timer for the whole count, stopped once it reaches zero.
  const counting = secondsLeft > 0;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setNow(Date.now()), 250);
    return () => clearInterval(timer);
  }, [counting]);

  const start = useCallback((seconds: number) => {
    if (!(seconds > 0)) return;
    const at = Date.now();
    setNow(at);
    setUntil(at + seconds * 1000);
  }, []);
  return [secondsLeft, start];
}

/** "0:29" for 29 seconds. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.ceil(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export interface ResendCodeLinkProps {
  /** Seconds until the link works again; 0 while it does. */
  secondsLeft: number;
  onResend: () => void;
}

export function ResendCodeLink({ secondsLeft, onResend }: ResendCodeLinkProps) {
  const waiting = secondsLeft > 0;
  const label = trn('Resend Code').trim();
  return (
    <p className={styles.line}>
      <span className={styles.hint}>{trn('Didn’t receive any code?')} </span>
      <button
        type="button"
        className={`${kit.button} ${kit.target} ${styles.link}`}
        disabled={waiting}
        onClick={onResend}
      >
        {label}
        {waiting ? <span className={styles.countdown}> ({countdownText(secondsLeft)})</span> : null}
      </button>
    </p>
  );
}
