// Test drivers for the sandbox's loopback-only dev routes: fresh database, one-time codes, faults,
// session expiry and the record of what the client sent.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const DEMO = { phone: '12345678', password: 'demo1234', appPin: '1357' } as const;

export async function resetSandbox(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__sandbox/reset');
  expect(res.ok(), `reset answered ${res.status()}`).toBeTruthy();
}

export async function readOtp(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get(`/__sandbox/otp?phone=${encodeURIComponent(phone)}`);
  expect(res.ok(), `no code for ${phone}`).toBeTruthy();
  const body: unknown = await res.json();
  const otp = typeof body === 'object' && body !== null && 'otp' in body ? String(body.otp) : '';
  expect(otp).toMatch(/^\d{6}$/);
  return otp;
}

export type FaultMode = 'delay' | 'status' | 'html' | 'badjson' | 'drop';

export async function setFault(
  request: APIRequestContext,
  fault: { path: string; mode: FaultMode; status?: number; ms?: number; times?: number },
): Promise<void> {
  const res = await request.post('/__sandbox/faults', { data: fault });
  expect(res.ok(), `fault answered ${res.status()}`).toBeTruthy();
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete('/__sandbox/faults');
}

export async function expireTokens(request: APIRequestContext, phone?: string): Promise<void> {
  const res = await request.post('/__sandbox/expire-tokens', { data: phone ? { phone } : {} });
  expect(res.ok()).toBeTruthy();
}

/** The JSON bodies the sandbox received on an API path (e.g. "auth/login"), oldest first. */
export async function sentBodies(request: APIRequestContext, path: string): Promise<unknown[]> {
  const res = await request.get(`/__sandbox/requests?path=${encodeURIComponent(path)}`);
  expect(res.ok()).toBeTruthy();
  const body: unknown = await res.json();
  if (Array.isArray(body)) return body.map((r: unknown) => (isRecord(r) && 'body' in r ? r.body : r));
  if (isRecord(body) && Array.isArray(body.requests)) {
    return body.requests.map((r: unknown) => (isRecord(r) && 'body' in r ? r.body : r));
  }
  return [];
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

/** Someone who signs up through the backend's own steps: an SMS code, its check, the registration. */
export interface NewCustomer {
  phone: string;
  firstName: string;
  lastName: string;
  password: string;
}

/** Signs a customer up through the backend, with the app PIN 1357 and no card. */
export async function signUpCustomer(request: APIRequestContext, who: NewCustomer): Promise<void> {
  const { phone } = who;
  const sent = await request.post('/api/v1/notification/otp', { data: { phone, phoneCountry: 'KH' } });
  expect(sent.ok(), await sent.text()).toBe(true);
  const otp = await readOtp(request, phone);
  const verify = await request.post('/api/v1/notification/otp/verify', {
    data: { phone, otp, phoneCountry: 'KH' },
  });
  expect(verify.ok(), await verify.text()).toBe(true);
  const register = await request.post('/api/v1/register', {
    data: {
      firstName: who.firstName,
      lastName: who.lastName,
      phone: Number(phone),
      password: who.password,
      phoneCountry: 'kh',
      otp,
      pin: '1357',
    },
  });
  expect(register.ok(), await register.text()).toBe(true);
}

/** Opens the app on a clean device: empty storage, so the intro leads to the welcome screen. */
export async function openFresh(page: Page): Promise<void> {
  await page.goto('/');
}
