import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { commonParams, startTestSandbox, type TestSandbox } from '../testing/TestSandbox';
import { demoUser } from '../services/SeedData';

let sb: TestSandbox;
const KNOWN = 'c0ffee00-customer-phone';
const MINUTE = 60_000;

function login(sandbox: TestSandbox, password: string, device: string, address = '10.0.0.1') {
  return sandbox.app.inject({
    method: 'POST',
    url: '/api/v1/login',
    remoteAddress: address,
    payload: {
      ...commonParams,
      device_id: device,
      oss: device,
      phone: Number(demoUser.phone),
      password,
      phoneCountry: 'KH',
    },
  });
}

/** Wrong passwords from a new device and address each time, so no address is ever slowed. */
let guess = 0;
const attack = (sandbox = sb) => {
  guess += 1;
  return login(sandbox, `guess-${guess}`, `attacker-${guess}`, `10.${guess % 250}.${guess % 199}.7`);
};

beforeEach(async () => {
  sb = await startTestSandbox();
  guess = 0;
  expect((await login(sb, demoUser.password, KNOWN)).statusCode).toBe(200);
});
afterEach(() => sb.close());

describe('slow guessing from new devices', () => {
  it('ends at twenty wrong passwords a day: four every five minutes for a simulated day', async () => {
    // Before the long count, this pattern was never locked: 1,152 checked passwords a day.
    const say = vi.spyOn(sb.ctx, 'say');
    const checked: number[] = [];
    let refused = 0;
    for (let round = 0; round < 288; round++) {
      for (let i = 0; i < 4; i++) {
        const res = await attack();
        if (res.statusCode === 400) checked.push(round);
        else if (res.statusCode === 403) refused += 1;
      }
      sb.clock.advance(5 * MINUTE);
    }
    expect(checked).toHaveLength(20);
    expect(refused).toBe(288 * 4 - 20);
    // The customer is told by SMS at once and by a notification at the next login.
    expect(say.mock.calls.filter(([line]) => /new devices/.test(line))).toHaveLength(1);
    const token: string = (await login(sb, demoUser.password, KNOWN)).json().data.token;
    const notes = (await sb.get('/api/v1/notifications', { page: '1', page_size: '20' }, token)).json().data;
    expect(JSON.stringify(notes)).toContain('Wrong passwords from new devices');
    // The customer's own phone is never stopped.
    expect((await login(sb, demoUser.password, KNOWN, '10.99.0.1')).statusCode).toBe(200);
  }, 60_000);

  it('refuses new devices in words while stopped, the right password included', async () => {
    for (let i = 0; i < 20; i++) {
      await attack();
      sb.clock.advance(61 * MINUTE);
    }
    const res = await login(sb, demoUser.password, 'customer-new-phone', '10.50.0.1');
    expect(res.statusCode).toBe(403);
    expect(res.json().message).toBe(
      'Too many wrong passwords from new devices: log in on a phone you have used before, or reset your password with an SMS code',
    );
  });

  it('holds an attacker to twenty a day at best, however fast it tries and however often the customer logs in', async () => {
    // Three simulated days, a try every minute, the customer logging in on the known phone each morning.
    const perDay: number[] = [];
    for (let day = 0; day < 3; day++) {
      let checked = 0;
      for (let minute = 0; minute < 24 * 60; minute++) {
        if (minute === 8 * 60) expect((await login(sb, demoUser.password, KNOWN)).statusCode).toBe(200);
        if ((await attack()).statusCode === 400) checked += 1;
        sb.clock.advance(MINUTE);
      }
      perDay.push(checked);
    }
    expect(Math.max(...perDay)).toBeLessThanOrEqual(20);
    // The figure the README states: at most 20 a day, 7,300 a year.
    expect(perDay[0]).toBe(20);
  }, 120_000);
});

describe('a completed recovery by SMS', () => {
  async function recover(newPassword: string, device: string) {
    const phone = demoUser.phone;
    await sb.post('/api/v1/notification/otp', { phone, phoneCountry: 'KH' });
    const otp: string = (await sb.app.inject({ method: 'GET', url: `/__sandbox/otp?phone=${phone}` })).json()
      .otp;
    await sb.post('/api/v1/notification/otp/verify', { phone, otp, phoneCountry: 'KH' });
    return sb.app.inject({
      method: 'POST',
      url: '/api/v1/password/recover',
      payload: {
        ...commonParams,
        device_id: device,
        phone: Number(phone),
        phoneCountry: 'KH',
        otp,
        newPassword,
      },
    });
  }

  it('clears the lock-outs and the long count, and the phone it was made on logs in at once', async () => {
    // Stopped for new devices, and locked on the customer's own phone.
    for (let i = 0; i < 20; i++) {
      await attack();
      sb.clock.advance(61 * MINUTE);
    }
    for (let i = 0; i < 5; i++) await login(sb, 'wrong-password', KNOWN);
    expect((await login(sb, 'wrong-password', KNOWN)).statusCode).toBe(429);
    expect((await recover('brand-new-1', 'recovering-phone')).statusCode).toBe(200);
    // Before: 429 "try again in 59 minutes" from a new phone with the new password.
    expect((await login(sb, 'brand-new-1', 'recovering-phone', '10.77.0.1')).statusCode).toBe(200);
    expect((await login(sb, 'brand-new-1', 'another-new-phone', '10.77.0.2')).statusCode).toBe(200);
    expect((await login(sb, 'brand-new-1', KNOWN)).statusCode).toBe(200);
    // The phone of the recovery is known now: strangers' wrong passwords do not lock it out.
    for (let i = 0; i < 6; i++) await attack();
    expect((await login(sb, 'brand-new-1', 'recovering-phone', '10.77.0.3')).statusCode).toBe(200);
  }, 30_000);
});

describe('lock-outs over a restart', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'zarvel-lockouts-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('are kept: a locked account and stopped new devices stay so in the next run', async () => {
    const dbPath = join(dir, 'sandbox.db');
    const first = await startTestSandbox({ dbPath });
    try {
      expect((await login(first, demoUser.password, KNOWN)).statusCode).toBe(200);
      for (let i = 0; i < 5; i++) await login(first, 'wrong-password', KNOWN);
      for (let i = 0; i < 20; i++) {
        await attack(first);
        first.clock.advance(61 * MINUTE);
      }
    } finally {
      await first.close();
    }
    const second = await startTestSandbox({ dbPath });
    try {
      second.clock.current = first.clock.current;
      expect((await login(second, demoUser.password, KNOWN)).statusCode).toBe(200);
      expect((await login(second, demoUser.password, 'new-phone', '10.8.8.8')).statusCode).toBe(403);
    } finally {
      await second.close();
    }
    const third = await startTestSandbox({ dbPath });
    try {
      // The lock of the known phone, made at the start, and an hour-long one after the first run.
      third.clock.current = Date.UTC(2026, 0, 15, 9, 0, 0) + 2 * MINUTE;
      for (let i = 0; i < 5; i++) await login(third, 'wrong-password', 'other-known');
      const locked = await login(third, 'wrong-password', KNOWN);
      expect(locked.statusCode).toBe(429);
    } finally {
      await third.close();
    }
  }, 60_000);
});
