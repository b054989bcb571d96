// The four views an app supplies to the image loader: the placeholder while an image loads and the
// view shown when it cannot be loaded, each in a plain and a circular form.
import type { ReactNode } from 'react';
import type { CssLength } from './CssLength';

export interface ImageBoxSize {
  /** Requested width (logical pixels or a CSS length); absent when the image fills the space it is given. */
  width?: CssLength;
  height?: CssLength;
}

export interface ImageCircle {
  /** Logical pixels or a CSS length. */
  radius: CssLength;
  borderWidth?: number;
  borderColor?: string;
}

export interface ImageLoaderConfigInterface {
  placeholder(size: ImageBoxSize): ReactNode;
  errorView(size: ImageBoxSize): ReactNode;
  circularPlaceholder(circle: ImageCircle): ReactNode;
  circularErrorView(circle: ImageCircle): ReactNode;
}
