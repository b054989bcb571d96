// The answer shape of every API endpoint: {"code", "message", "data"}; code 0 is success.

export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

export function success(data: unknown = null, message = 'success'): Envelope {
  return { code: 0, message, data };
}

/** A refusal carries its HTTP status as the code, so the client reads the same number either way. */
export function refusal(status: number, message: string): Envelope {
  return { code: status, message, data: null };
}
