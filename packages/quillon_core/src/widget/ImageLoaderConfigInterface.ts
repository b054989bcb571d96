// The four views an app supplies to the image loader: the placeholder while an image loads and the
// view shown when it cannot be loaded, each in a plain and a circular form.
import type { ReactNode } from 'react';

export interface ImageBoxSize {
  /** Requested width in logical pixels; absent when the image fills the space it is given. */
  width?: number;
  height?: number;
}

export interface ImageCircle {
  radius: number;
  borderWidth?: number;
  borderColor?: string;
}

export interface ImageLoaderConfigInterface {
  placeholder(size: ImageBoxSize): ReactNode;
  errorView(size: ImageBoxSize): ReactNode;
  circularPlaceholder(circle: ImageCircle): ReactNode;
  circularErrorView(circle: ImageCircle): ReactNode;
}
