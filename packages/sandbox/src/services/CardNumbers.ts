// Card numbers for the sandbox's cards: 16 digits that pass the Luhn check and end in the card's last
// four digits, so the full number a customer is shown matches the masked face.
import { randomDigits } from './Secrets';

/** The Luhn sum of `digits`, doubling every second digit from the right. */
function luhnSum(digits: string): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum;
}

export function passesLuhn(digits: string): boolean {
  return /^\d+$/.test(digits) && luhnSum(digits) % 10 === 0;
}

/** A random card number ending in `last4` (four digits; others are replaced by random ones). */
export function cardNumberEnding(last4: string): string {
  const ending = /^\d{4}$/.test(last4) ? last4 : randomDigits(4);
  const head = `5${randomDigits(10)}`;
  // The twelfth digit sits at an odd place from the right (it is doubled): pick the one that fits.
  for (let d = 0; d <= 9; d += 1) {
    const candidate = `${head}${d}${ending}`;
    if (passesLuhn(candidate)) return candidate;
  }
  throw new Error('no Luhn digit fits');
}
