// The time the sandbox reads: the system's, or a test's own clock that moves only when told.
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };
