// What the backend offers beyond the endpoint catalogue, learnt from its "features" answer once signed
// in. Until that answer has come, and against a backend without the endpoint, nothing is offered and
// every screen stays as it was first drawn.
import { observable, runInAction } from 'mobx';
import type { ResultData } from 'quillon_core/net/ResultData';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';

/** The one call this needs (a part of CardControlApi). */
export interface FeaturesSource {
  features(): Promise<ResultData<string[]>>;
}

const offered = observable.set<string>();

/** HTTP statuses that say the backend has no such endpoint: it offers nothing. */
const NOTHING_OFFERED = new Set([404, 405, 501]);

export const BackendFeatures = {
  /** Whether the backend offers `name`; read inside an observer, the screen redraws when it changes. */
  offers(name: string): boolean {
    return offered.has(name);
  },

  /**
   * Asks the backend again. A failure that is not "no such endpoint" (no network, a fault) keeps what
   * was learnt before, so an offline moment does not take the controls away.
   */
  async refresh(source: FeaturesSource): Promise<void> {
    let result: ResultData<string[]>;
    try {
      result = await source.features();
    } catch (error) {
      // Features are extras: whatever went wrong, the screens go on as they are.
      PrintUtil.print(`features: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (result.isSuccess) {
      const names = result.data ?? [];
      runInAction(() => offered.replace(names));
    } else if (NOTHING_OFFERED.has(result.code)) {
      runInAction(() => offered.clear());
    }
  },

  /** Forgets everything (tests, and a session's end). */
  clear(): void {
    runInAction(() => offered.clear());
  },
};
