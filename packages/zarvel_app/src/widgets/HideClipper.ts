// The clip of an outlined field whose label sits in its top border: a strip 3h deep from 16w to the
// gap end is cut out of the top edge, which removes the border behind the label.
import { h, w } from 'quillon_core/common/ScreenUtil';

export class HideClipper {
  /** x position, in logical pixels, where the label gap of the top border ends. */
  readonly gapEnd: number;

  constructor(gapEnd: number) {
    this.gapEnd = gapEnd;
  }

  /** The clip outline of a box of `width` by `height`, as points from the top-left corner, clockwise. */
  getClip(width: number, height: number): Array<[number, number]> {
    const left = w(16);
    const depth = h(3);
    return [
      [0, 0],
      [left, 0],
      [left, depth],
      [this.gapEnd, depth],
      [this.gapEnd, 0],
      [width, 0],
      [width, height],
      [0, height],
    ];
  }

  /** The same outline as a CSS clip-path that follows the box's size. */
  get clipPath(): string {
    const left = w(16);
    const depth = h(3);
    return `polygon(0 0, ${left}px 0, ${left}px ${depth}px, ${this.gapEnd}px ${depth}px, ${this.gapEnd}px 0, 100% 0, 100% 100%, 0 100%)`;
  }
}
