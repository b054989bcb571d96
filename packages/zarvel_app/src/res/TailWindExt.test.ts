import { describe, expect, it } from 'vitest';
import { bd, ts } from './TailWindExt';

describe('TailWindExt colours', () => {
  it('are getters of the text and box builders', () => {
    expect(ts.bold.primaryColor.mk).toEqual({ fontWeight: 700, color: '#CB0098' });
    expect(bd.primaryDarkColor.mk).toEqual({ backgroundColor: '#820062' });
    expect(ts.unSelectedColor.mk.color).toBe('rgba(195, 195, 195, 0.765)');
  });

  it('give the box builder the app borders', () => {
    expect(bd.borderPrimaryDarkColor.mk).toEqual({ border: '1px solid #820062' });
    expect(bd.white.borderHintStyleColor.mk).toEqual({
      backgroundColor: '#FFFFFF',
      border: '1px solid #D9D9D9',
    });
  });
});
