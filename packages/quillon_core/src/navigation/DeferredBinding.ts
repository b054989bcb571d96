// A route binding whose module loads with its screen's, so the start-up scripts do not carry the
// controllers of screens they never draw. NavStack runs it for the pushed route once it has arrived
// (at once when it already has), and the screen waits for it.
import type { Bindings } from '../di/Bindings';

export class DeferredBinding implements Bindings {
  private loaded: Bindings | undefined;
  private loading: Promise<Bindings> | undefined;

  constructor(private readonly load: () => Promise<Bindings>) {}

  /** The binding once its module has arrived. */
  get binding(): Bindings | undefined {
    return this.loaded;
  }

  /** Starts the load, or joins the one under way; a failed load is tried again on the next call. */
  resolve(): Promise<Bindings> {
    this.loading ??= this.load().then(
      (binding) => {
        this.loaded = binding;
        return binding;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  dependencies(): void {
    if (!this.loaded)
      throw new Error('A deferred binding ran before its module arrived: await resolve() first');
    this.loaded.dependencies();
  }
}
