import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commonParams, startTestSandbox, type TestSandbox } from '../testing/TestSandbox';

let sb: TestSandbox;
beforeEach(async () => {
  sb = await startTestSandbox();
});
afterEach(() => sb.close());

let n = 0;
/** One round of abuse: wrong logins for many phones from many addresses, codes asked and guessed. */
async function abuse(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    n += 1;
    await sb.app.inject({
      method: 'POST',
      url: '/api/v1/login',
      remoteAddress: `10.${n % 200}.${(n >> 8) % 200}.1`,
      payload: {
        ...commonParams,
        device_id: `bot-${n}`,
        phone: 20_000_000 + n,
        password: 'guess',
        phoneCountry: 'KH',
      },
    });
  }
  for (let i = 0; i < 2; i++) {
    n += 1;
    const phone = String(30_000_000 + n);
    await sb.app.inject({
      method: 'POST',
      url: '/api/v1/notification/otp',
      remoteAddress: `10.${n % 200}.9.9`,
      payload: { ...commonParams, phone, phoneCountry: 'KH' },
    });
    await sb.post('/api/v1/notification/otp/verify', { phone, otp: '000000', phoneCountry: 'KH' });
  }
}

const sizes = () => ({
  memory: sb.ctx.limits.size,
  lockoutRows: sb.ctx.lockouts.rowCount(),
  codeRows: sb.ctx.otps.count(),
});

describe('a day of simulated abuse', () => {
  it('leaves memory and tables as large as the day before: what the limits hold expires', async () => {
    const days: ReturnType<typeof sizes>[] = [];
    for (let day = 0; day < 2; day++) {
      for (let step = 0; step < 48; step++) {
        await abuse();
        sb.clock.advance(30 * 60_000);
      }
      days.push(sizes());
    }
    const [first, second] = days;
    // Before, every wrong login and every code stayed: the second day held twice the first.
    for (const key of ['memory', 'lockoutRows', 'codeRows'] as const) {
      expect(second?.[key]).toBeGreaterThan(0);
      expect(second?.[key] ?? 0).toBeLessThanOrEqual((first?.[key] ?? 0) * 1.1);
    }
    // A quiet day later nothing of it is left but the codes' last day.
    sb.clock.advance(26 * 60 * 60_000);
    await sb.get('/api/v1/currencies');
    expect(sizes()).toEqual({ memory: 0, lockoutRows: 0, codeRows: 0 });
  }, 300_000);
});
