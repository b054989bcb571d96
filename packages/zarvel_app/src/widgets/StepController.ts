// The current step of a multi-step pager and the step it is moving to. The pager and its indicator
// draw from it; the page's own actions move it.
import { action, makeObservable, observable } from 'mobx';

export class StepController {
  /** The step shown, 0-based. */
  index = 0;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, animateTo: action });
  }

  /** Moves to `step` (the pager slides there); a step outside the pager is ignored. */
  animateTo(step: number): void {
    if (!Number.isInteger(step) || step < 0 || step >= this.length) return;
    this.index = step;
  }
}
