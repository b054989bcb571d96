/*
 * Covers the two ways a `UserInfo` gets its values: reading lenient JSON, including the derived
 * user name, and merging a newer record into a stored one. The merge tests start from the same
 * filled record and check which fields move and which stay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from './UserInfo';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('UserInfo.fromJson', () => {
  // A missing, empty or null user name falls back to the two names joined by a space. The join is
  // unconditional, so 'Dara' without a last name gives 'Dara ' with the space kept; a given name
  // such as 'dsok' wins.
  it.each<[unknown, string]>([
    [{ firstName: 'Dara', lastName: 'Sok' }, 'Dara Sok'],
    [{ firstName: 'Dara', lastName: 'Sok', userName: '' }, 'Dara Sok'],
    [{ firstName: 'Dara', lastName: 'Sok', userName: null }, 'Dara Sok'],
    [{ firstName: 'Dara', lastName: 'Sok', userName: 'dsok' }, 'dsok'],
    [{ firstName: 'Dara' }, 'Dara '],
  ])('%j has the user name %j', (json, userName) => {
    expect(UserInfo.fromJson(json).userName).toBe(userName);
  });

  // The number 1 and the text 'true' count as true, but other words such as 'yes' do not.
  it.each<[unknown, boolean]>([
    [1, true],
    ['true', true],
    [true, true],
    ['0', false],
    [0, false],
    ['yes', false],
    [undefined, false],
  ])('"hasPin" %j reads %s', (hasPin, expected) => {
    expect(UserInfo.fromJson({ hasPin }).hasPin).toBe(expected);
  });

  it('reads numbers given for texts and texts given for numbers', () => {
    const info = UserInfo.fromJson({ phone: 85512345678, id: '42', token: 't-1' });
    expect([info.phone, info.id, info.token]).toEqual(['85512345678', 42, 't-1']);
  });

  // Adding or removing a key in `toJson` means changing this count.
  it('writes all thirteen keys', () => {
    expect(Object.keys(new UserInfo().toJson())).toHaveLength(13);
  });
});

describe('UserInfo.mergerUser', () => {
  // A function and not a shared constant, because `mergerUser` changes the record it is called on.
  const stored = () =>
    new UserInfo({
      firstName: 'Dara',
      lastName: 'Sok',
      email: 'dara@example.com',
      phone: '12345678',
      token: 'tok-old',
      uuid: 'u-1',
      phoneCountry: 'KH',
      id: 7,
      hasPin: false,
      description: 'old',
    });

  // The incoming record's unset texts are '' by default, which the merge skips; the id has no such
  // test, so 7 becomes 8.
  it('keeps the old values where the incoming record has empty texts, and takes its id', () => {
    const user = stored();
    user.mergerUser(new UserInfo({ id: 8 }));
    expect(user).toMatchObject({
      email: 'dara@example.com',
      phone: '12345678',
      token: 'tok-old',
      uuid: 'u-1',
      phoneCountry: 'KH',
      id: 8,
    });
  });

  // No id is given here, so the incoming one defaults to 0 and replaces 7.
  it('takes the non-empty contact and session texts of the incoming record', () => {
    const user = stored();
    user.mergerUser(
      new UserInfo({
        email: 'new@example.com',
        phone: '999',
        token: 'tok-new',
        uuid: 'u-2',
        phoneCountry: 'TH',
      }),
    );
    expect(user).toMatchObject({
      email: 'new@example.com',
      phone: '999',
      token: 'tok-new',
      uuid: 'u-2',
      phoneCountry: 'TH',
      id: 0,
    });
  });

  // The stored `userName` stays '' because the constructor, unlike `fromJson`, does not derive it
  // from the names.
  it('leaves every other field unchanged', () => {
    const user = stored();
    user.mergerUser(
      new UserInfo({
        firstName: 'X',
        lastName: 'Y',
        userName: 'Z',
        hasPin: true,
        description: 'new',
        twoFactorEnabled: true,
      }),
    );
    expect(user).toMatchObject({
      firstName: 'Dara',
      lastName: 'Sok',
      userName: '',
      hasPin: false,
      description: 'old',
      twoFactorEnabled: false,
    });
  });
});
