// Network pictures through the browser's HTTP cache, with an address check and an error picture.
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { AppConfig } from '@/config/AppConfig';
import { AAssetImage, objectFit, type BoxFit } from './AAssetImage';
import styles from './NetImage.module.css';

type Length = number | string;

export interface NetImageOptions {
  errorImage?: ReactNode;
  fit?: BoxFit;
  height?: Length;
  width?: Length;
  /** The caller's look, over the picture's own class. */
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/** The address to load, or null when it is not an http(s) address of at least 8 characters. */
export function acceptedImageUrl(url: string | null | undefined, withRoot: boolean): string | null {
  const full = (withRoot ? AppConfig.apiRoot : '') + (url ?? '');
  if (full.length < 8) return null;
  if (full.substring(0, 7) === 'http://' || full.substring(0, 8) === 'https://') return full;
  return null;
}

function CachedImage({
  src,
  errorImage,
  fit = 'cover',
  height,
  width,
  className,
  style,
  alt = '',
}: NetImageOptions & { src: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  if (failed === src)
    return (
      <>
        {errorImage ??
          AAssetImage.getImage('icon_null', { imageWidth: 40, imageHeight: 40, bFitFill: 'contain' })}
      </>
    );
  return (
    <img
      src={src}
      alt={alt}
      draggable={false}
      decoding="async"
      data-net-image=""
      onLoad={() => setLoaded(src)}
      onError={() => setFailed(src)}
      className={className ? `${styles.picture} ${className}` : styles.picture}
      style={{
        width,
        height,
        objectFit: objectFit(fit),
        // Nothing shows while loading; once loaded it shows as its parent does.
        visibility: loaded === src ? undefined : 'hidden',
        ...style,
      }}
    />
  );
}

export const NetImage = {
  cachedNetworkImage(
    url: string | null | undefined,
    withRoot: boolean,
    options: NetImageOptions = {},
  ): ReactElement {
    const src = acceptedImageUrl(url, withRoot);
    if (src === null) return <span data-net-image-empty="" className={styles.empty} />;
    return <CachedImage key={src} src={src} {...options} />;
  },
};
