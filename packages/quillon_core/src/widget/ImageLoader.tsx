// Image view for network addresses and local files (never assets), in a plain, a circular and a
// rounded-corner form, with the app's configured placeholder and error views.
import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CoreConfig } from '../config/CoreConfig';
import { PrintUtil } from '../utils/PrintUtil';
import type { ImageBoxSize, ImageCircle, ImageLoaderConfigInterface } from './ImageLoaderConfigInterface';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ImageLoaderProps {
  /** Network address or local file path. */
  src: string | null | undefined;
  fit?: ImageFit;
  /** Logical pixels (already scaled); see the plain form for what happens when one or both are absent. */
  width?: number;
  height?: number;
  borderWidth?: number;
  borderColor?: string;
  /** Box drawn around the image. A round one (borderRadius "50%") draws the circular form, one with
   *  rounded corners clips the image to those corners. */
  decoration?: CSSProperties;
  alt?: string;
}

export interface CircularImageLoaderProps extends ImageLoaderProps {
  /** Radius in logical pixels; without one the image is clipped to the largest circle that fits. */
  radius?: number;
}

export interface RoundCornerImageLoaderProps {
  src: string | null | undefined;
  /** Corner radius in logical pixels. */
  radius: number;
  width?: number;
  height?: number;
  alt?: string;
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
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          opacity: loaded ? 0 : 1,
          transition: fade ? 'opacity 1s' : undefined,
          pointerEvents: 'none',
        }}
      >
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
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: fit,
          opacity: loaded ? 1 : 0,
          transition: fade ? 'opacity 500ms' : undefined,
          ...imgStyle,
        }}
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
  const { src, fit = 'cover', width, height, borderWidth, borderColor, decoration, alt } = props;
  const cfg = useConfig(src);
  if (isRound(decoration)) {
    const side = width ?? height;
    return <CircularImage {...props} radius={side !== undefined ? side / 2 : undefined} />;
  }
  const boxW = width ?? height;
  const boxH = height ?? width;
  const size: ImageBoxSize = { width: boxW, height: boxH };
  return (
    <div
      role={alt ? 'img' : undefined}
      aria-label={alt}
      style={{
        boxSizing: 'content-box',
        overflow: decoration?.borderRadius !== undefined ? 'hidden' : undefined,
        ...decoration,
        width: boxW ?? '100%',
        height: boxH ?? '100%',
        flexShrink: 0,
      }}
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
  const { src, fit = 'cover', radius, borderWidth, borderColor, decoration, alt } = props;
  const cfg = useConfig(src);
  if (radius === undefined) {
    // The largest circle that fits the space the image is given.
    return (
      <div
        role={alt ? 'img' : undefined}
        aria-label={alt}
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            height: '100%',
            maxWidth: '100%',
            aspectRatio: '1 / 1',
            borderRadius: '50%',
            overflow: 'hidden',
          }}
        >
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
      style={{
        ...decoration,
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        overflow: 'hidden',
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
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

function RoundCornerImage({ src, radius, width, height, alt }: RoundCornerImageLoaderProps) {
  return (
    <PlainImage
      src={src}
      fit="cover"
      width={width}
      height={height}
      alt={alt}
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
