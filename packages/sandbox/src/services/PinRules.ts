// The PIN rule the app applies too: 4 or 6 digits, not all the same, not rising by one at every step.

export function isSameDigits(pin: string): boolean {
  return /^(\d)\1*$/.test(pin);
}

export function isSequentialDigits(pin: string): boolean {
  for (let i = 1; i < pin.length; i += 1) {
    if (Number(pin[i]) - Number(pin[i - 1]) !== 1) return false;
  }
  return true;
}

export function isValidPin(pin: string): boolean {
  if (!/^\d{4}$|^\d{6}$/.test(pin)) return false;
  return !isSameDigits(pin) && !isSequentialDigits(pin);
}

/** The app PIN travels as a JSON number, so a leading zero is lost on the way: put it back. */
export function appPinFromNumber(value: number): string {
  return String(value).padStart(4, '0');
}
