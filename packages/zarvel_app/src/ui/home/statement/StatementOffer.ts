// Whether the backend offers statements, learnt once from its answer to the statement list (404: it
// offers none). Until that answer has come, the card area's "Statement" stays as the design draws it.
import { observable, runInAction } from 'mobx';
import type { StatementApi } from './StatementController';

const NOT_OFFERED = 404;
const offered = observable.box<boolean | undefined>(undefined);
let asking: Promise<void> | undefined;

export const StatementOffer = {
  /** True once the backend answered the list; false when it offers none; undefined until known. */
  get offered(): boolean | undefined {
    return offered.get();
  },

  /** Asks once; a failure other than 404 leaves it unknown, to be asked again next time. */
  learn(api: Pick<StatementApi, 'getStatements'>): Promise<void> {
    if (offered.get() !== undefined) return Promise.resolve();
    asking ??= api.getStatements().then((result) => {
      asking = undefined;
      if (result.isSuccess || result.code === NOT_OFFERED)
        runInAction(() => offered.set(result.code !== NOT_OFFERED));
    });
    return asking;
  },

  /** Forgets what was learnt (tests). */
  reset(): void {
    asking = undefined;
    runInAction(() => offered.set(undefined));
  },
};
