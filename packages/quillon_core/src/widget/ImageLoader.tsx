// Image view for network addresses and local files (never assets), in a plain, a circular and a
// rounded-corner form, with the app's configured placeholder and error views.
import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CoreConfig } from '../config/CoreConfig';
import { PrintUtil } from '../utils/PrintUtil';
import { scaleLength, type CssLength } from './CssLength';
import type { ImageBoxSize, ImageCircle, ImageLoaderConfigInterface } from './ImageLoaderConfigInterface';
import styles from './ImageLoader.module.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ImageLoaderProps {
  /** Network address or local file path. */
  src: string | null | undefined;
  fit?: ImageFit;
  /** Logical pixels (already scaled) or a CSS length; see the plain form for what happens when one or
   *  both are absent. */
  width?: CssLength;
  height?: CssLength;
  borderWidth?: number;
  borderColor?: string;
  /** Box drawn around the image. A round one (borderRadius "50%") draws the circular form, one with
   *  rounded corners clips the image to those corners. */
  decoration?: CSSProperties;
  alt?: string;
  /** Class of the image's box, for the owner's layout. */
  className?: string;
}

export interface CircularImageLoaderProps extends ImageLoaderProps {
  /** Radius in logical pixels or a CSS length; without one the image is clipped to the largest circle
   *  that fits. */
  radius?: CssLength;
}

export interface RoundCornerImageLoaderProps {
  src: string | null | undefined;
  /** Corner radius in logical pixels or a CSS length. */
  radius: CssLength;
  width?: CssLength;
  height?: CssLength;
  alt?: string;
  className?: string;
}

type SourceKind = 'network' | 'file' | 'invalid';

let config: ImageLoaderConfigInterface | undefined;
let missingConfigReported = false;
const shownSources = new Set<string>();

/** Not empty, starts with "http" and is not an audio or video file. */
function isNetworkSource(src: string | null | undefined): src is string {
  return !!src && src.startsWith('http') && !src.endsWith('.mp3') && !src.endsWith('.mp4');
}

// A picture taken or picked on the device reaches us as a blob or data URL on the web, and as a file
// URL or absolute path on Android; a relative path is an asset and is never loaded here.
function sourceKind(src: string | null | undefined): SourceKind {
  if (isNetworkSource(src)) return 'network';
  if (src && /^(blob:|data:image\/|file:|capacitor:|\/)/.test(src)) return 'file';
  return 'invalid';
}

function fileUrl(src: string): string {
  return src.startsWith('file:') || src.startsWith('/') ? Capacitor.convertFileSrc(src) : src;
}

function useConfig(src: string | null | undefined): ImageLoaderConfigInterface | undefined {
  useEffect(() => {
    if (CoreConfig.DEBUG && src) shownSources.add(src);
  }, [src]);
  if (!config && !missingConfigReported) {
    missingConfigReported = true;
    PrintUtil.print('you are supported to use ImageLoader.init(ImageLoaderConfig)');
  }
  return config;
}

interface LoadedImageProps {
  url: string;
  fit: ImageFit;
  fade: boolean;
  placeholder: ReactNode;
  error: ReactNode;
  alt?: string;
  imgStyle?: CSSProperties;
}

type LoadState = 'loading' | 'loaded' | 'error';

/** The image over its placeholder; the placeholder fades out and the image in once it has loaded. */
function LoadedImage({ url, fit, fade, placeholder, error, alt, imgStyle }: LoadedImageProps) {
  const [state, setState] = useState<LoadState>('loading');
  const img = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const el = img.current;
    if (el && el.complete && el.naturalWidth > 0) setState('loaded');
  }, []);
  if (state === 'error') return <>{error}</>;
  const loaded = state === 'loaded';
  const motion = fade ? styles.fades : '';
  return (
    <div className={styles.frame}>
      <div aria-hidden className={`${styles.placeholder} ${motion} ${loaded ? styles.gone : ''}`}>
        {!loaded || fade ? placeholder : null}
      </div>
      <img
        ref={img}
        src={url}
        alt={alt ?? ''}
        decoding="async"
        draggable={false}
        onLoad={() => setState('loaded')}
        onError={() => setState('error')}
        className={`${styles.image} ${motion} ${loaded ? '' : styles.gone}`}
        style={{ objectFit: fit, ...imgStyle }}
      />
    </div>
  );
}

interface SourceViewProps {
  src: string | null | undefined;
  fit: ImageFit;
  placeholder: ReactNode;
  error: ReactNode;
  alt?: string;
  /** The border goes round the loaded image only; the placeholder and error views draw their own. */
  border?: string;
  round?: boolean;
}

function SourceView({ src, fit, placeholder, error, alt, border, round }: SourceViewProps) {
  const kind = sourceKind(src);
  if (kind === 'invalid' || !src) return <>{error}</>;
  const url = kind === 'network' ? src : fileUrl(src);
  return (
    <LoadedImage
      key={src}
      url={url}
      fit={fit}
      fade={kind === 'network'}
      placeholder={placeholder}
      error={error}
      alt={alt}
      imgStyle={
        border ? { border, boxSizing: 'border-box', borderRadius: round ? '50%' : undefined } : undefined
      }
    />
  );
}

function borderOf(width: number | undefined, color: string | undefined): string | undefined {
  return width !== undefined && width > 0 && color ? `${width}px solid ${color}` : undefined;
}

function isRound(decoration: CSSProperties | undefined): boolean {
  return decoration?.borderRadius === '50%';
}

function PlainImage(props: ImageLoaderProps) {
  const { src, fit = 'cover', width, height, borderWidth, borderColor, decoration, alt, className } = props;
  const cfg = useConfig(src);
  if (isRound(decoration)) {
    const side = width ?? height;
    return <CircularImage {...props} radius={side !== undefined ? scaleLength(side, 0.5) : undefined} />;
  }
  const boxW = width ?? height;
  const boxH = height ?? width;
  const size: ImageBoxSize = { width: boxW, height: boxH };
  return (
    <div
      role={alt ? 'img' : undefined}
      aria-label={alt}
      className={`${styles.box} ${decoration?.borderRadius !== undefined ? styles.clipped : ''} ${className ?? ''}`}
      style={{ ...decoration, width: boxW ?? '100%', height: boxH ?? '100%' }}
    >
      <SourceView
        src={src}
        fit={fit}
        placeholder={cfg?.placeholder(size)}
        error={cfg?.errorView(size)}
        border={borderOf(borderWidth, borderColor)}
      />
    </div>
  );
}

function CircularImage(props: CircularImageLoaderProps) {
  const { src, fit = 'cover', radius, borderWidth, borderColor, decoration, alt, className } = props;
  const cfg = useConfig(src);
  if (radius === undefined) {
    // The largest circle that fits the space the image is given.
    return (
      <div role={alt ? 'img' : undefined} aria-label={alt} className={`${styles.fitted} ${className ?? ''}`}>
        <div className={styles.fittedCircle}>
          <SourceView src={src} fit={fit} placeholder={cfg?.placeholder({})} error={cfg?.errorView({})} />
        </div>
      </div>
    );
  }
  const circle: ImageCircle = { radius, borderWidth, borderColor };
  return (
    <div
      role={alt ? 'img' : undefined}
      aria-label={alt}
      className={`${styles.circle} ${className ?? ''}`}
      style={{ ...decoration, width: scaleLength(radius, 2), height: scaleLength(radius, 2) }}
    >
      <SourceView
        src={src}
        fit={fit}
        placeholder={cfg?.circularPlaceholder(circle)}
        error={cfg?.circularErrorView(circle)}
        border={borderOf(borderWidth, borderColor)}
        round
      />
    </div>
  );
}

function RoundCornerImage({ src, radius, width, height, alt, className }: RoundCornerImageLoaderProps) {
  return (
    <PlainImage
      src={src}
      fit="cover"
      width={width}
      height={height}
      alt={alt}
      className={className}
      decoration={{ borderRadius: radius }}
    />
  );
}

export const ImageLoader = Object.assign(PlainImage, {
  circular: CircularImage,
  roundCorner: RoundCornerImage,
  /** Installs the app's placeholder and error views; done once at start-up. */
  init(imageConfig: ImageLoaderConfigInterface): void {
    config = imageConfig;
  },
  get config(): ImageLoaderConfigInterface | undefined {
    return config;
  },
  isNetworkSource,
  /** In debug builds, every distinct non-empty source shown so far. */
  get shownSources(): ReadonlySet<string> {
    return shownSources;
  },
});
