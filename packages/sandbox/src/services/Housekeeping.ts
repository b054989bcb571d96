// Removes what the limits no longer need: counters and lock-outs that hold nothing, one-time codes past
// the day they count toward, photos never attached to a card request. It runs on the sandbox's own
// clock, at most once a minute, when a request arrives, so a test clock drives it like the real one.
import type { SandboxContext } from '../SandboxContext';
import { removeUnattachedUploads } from './UploadQuota';

const EVERY_MS = 60 * 1000;
/** Codes are kept a day for the daily counts, and a little longer for the log of a late complaint. */
const CODE_KEEP_MS = 25 * 60 * 60 * 1000;

export class Housekeeping {
  private lastRun = Number.NEGATIVE_INFINITY;
  private running: Promise<void> | undefined;
  /** Further chores of the routes (e.g. their own short-lived maps). */
  private readonly chores: (() => void)[] = [];

  constructor(private readonly ctx: SandboxContext) {}

  add(chore: () => void): void {
    this.chores.push(chore);
  }

  /** Runs the chores when a minute of the clock has passed since the last run. */
  async whenDue(): Promise<void> {
    if (this.ctx.clock.now() - this.lastRun < EVERY_MS) return;
    await this.run();
  }

  /** Runs every chore now (and waits for a run already going). */
  async run(): Promise<void> {
    this.lastRun = this.ctx.clock.now();
    this.running ??= this.sweep().finally(() => (this.running = undefined));
    await this.running;
  }

  private async sweep(): Promise<void> {
    const ctx = this.ctx;
    ctx.limits.sweep();
    ctx.otps.removeSentBefore(ctx.clock.now() - CODE_KEEP_MS);
    for (const chore of this.chores) chore();
    await removeUnattachedUploads(ctx);
  }
}
