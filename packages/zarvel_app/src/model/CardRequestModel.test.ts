/*
 * Pins down the shape of the request body: which keys are present when values are missing, and
 * that reading the body back restores the same model.
 */
import { describe, expect, it } from 'vitest';
import { CardRequestModel } from './CardRequestModel';

describe('CardRequestModel.toJson', () => {
  it('writes absent values as null and leaves out "back" when no back image was uploaded', () => {
    const json = new CardRequestModel({
      firstName: 'Dara',
      annualIncome: 12000,
      front: 'https://x/f.png',
    }).toJson();
    expect(json).not.toHaveProperty('back');
    // The model has 16 fields; without "back" 15 keys remain, most of them null here.
    expect(Object.keys(json)).toHaveLength(15);
    expect(json).toMatchObject({
      firstName: 'Dara',
      annualIncome: 12000,
      front: 'https://x/f.png',
      lastName: null,
      xid: null,
    });
  });

  it('writes "back" once a back image was uploaded', () => {
    expect(new CardRequestModel({ back: 'https://x/b.png' }).toJson()).toHaveProperty(
      'back',
      'https://x/b.png',
    );
  });

  it('reads its own JSON back without turning absent values into texts', () => {
    // An income of 0 must survive as 0, since only null and undefined count as absent.
    const model = new CardRequestModel({ mobile: '+855 12345678', annualIncome: 0 });
    expect(CardRequestModel.fromJson(model.toJson())).toEqual(model);
  });
});
