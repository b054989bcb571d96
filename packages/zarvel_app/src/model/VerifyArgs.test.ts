/*
 * Checks how a route argument of unknown shape becomes a `VerifyArgs`. The title decides: without
 * a text title the whole argument gives way to the lock-card default, even if it has a subtitle.
 */
import { describe, expect, it } from 'vitest';
import { VerifyArgs } from './VerifyArgs';

describe('VerifyArgs.fromJson', () => {
  it.each<[string, unknown, VerifyArgs]>([
    ['no argument', undefined, VerifyArgs.lockCard()],
    ['a text', '/home', VerifyArgs.lockCard()],
    ['a map without title', { subtitle: 's' }, VerifyArgs.lockCard()],
    ['a map with title', { title: 't', subtitle: 's', cardPin: 123456 }, new VerifyArgs('t', 's', '123456')],
    ['a map without card PIN', { title: 't' }, new VerifyArgs('t', '')],
  ])('%s gives the right arguments', (_, arg, expected) => {
    expect(VerifyArgs.fromJson(arg)).toEqual(expected);
  });

  // `toBe` requires the very same object, not an equal copy.
  it('passes a VerifyArgs through as it is', () => {
    const args = VerifyArgs.changeAtmPin('123456');
    expect(VerifyArgs.fromJson(args)).toBe(args);
    expect(args).toEqual(
      new VerifyArgs('Verify Change ATM PIN', 'Enter your app PIN to verify change ATM PIN', '123456'),
    );
  });
});
