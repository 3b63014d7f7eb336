// Pictures of the app's own assets, addressed by bare name.
import type { CSSProperties, ReactElement } from 'react';
import styles from './AAssetImage.module.css';

export type BoxFit = 'cover' | 'fill' | 'contain' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** CSS object-fit for a fit mode. */
export function objectFit(fit: BoxFit): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    case 'scaleDown':
      return 'scale-down';
    default:
      return fit;
  }
}

/** Address of an asset picture. */
export function assetPath(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}.png`;
}

type Length = number | string;

export interface AssetImageOptions {
  bFitFill?: BoxFit;
  /** Draws the picture in this colour, keeping its transparency. */
  imageColor?: string;
  imageHeight?: Length;
  imageWidth?: Length;
  alt?: string;
  /** The caller's look, over the picture's own class. */
  className?: string;
  style?: CSSProperties;
}

export const AAssetImage = {
  getImage(
    name: string,
    {
      bFitFill = 'cover',
      imageColor,
      imageHeight,
      imageWidth,
      alt = '',
      className,
      style,
    }: AssetImageOptions = {},
  ): ReactElement {
    const src = assetPath(name);
    if (imageColor) {
      // A tinted picture: the colour through the picture's alpha.
      const mask = `url("${src}") center / ${bFitFill === 'fill' ? '100% 100%' : bFitFill === 'cover' ? 'cover' : 'contain'} no-repeat`;
      return (
        <span
          role="img"
          aria-label={alt || undefined}
          data-asset={name}
          className={className ? `${styles.tinted} ${className}` : styles.tinted}
          style={{
            width: imageWidth,
            height: imageHeight ?? imageWidth,
            background: imageColor,
            mask,
            WebkitMask: mask,
            ...style,
          }}
        />
      );
    }
    return (
      <img
        src={src}
        alt={alt}
        data-asset={name}
        draggable={false}
        className={className ? `${styles.picture} ${className}` : styles.picture}
        style={{
          width: imageWidth,
          height: imageHeight,
          objectFit: objectFit(bFitFill),
          ...style,
        }}
      />
    );
  },
};
