// The white back arrow of pages whose header is a picture or a coloured bar: it closes the page.
import type { CSSProperties } from 'react';
import { useRoute } from '@/core/RouterUtil';
import { w } from '@/core/screen';
import { AAssetImage } from './AAssetImage';
import { colour } from '@/ui/theme/tokens';

export interface WhiteBackButtonProps {
  className?: string;
  style?: CSSProperties;
}

export function WhiteBackButton({ className, style }: WhiteBackButtonProps) {
  const page = useRoute();
  return (
    <button type="button" aria-label="返回" className={className} style={style} onClick={() => page.close()}>
      {AAssetImage.getImage('icon_nav_back', {
        imageWidth: w(30),
        imageHeight: w(30),
        bFitFill: 'contain',
        imageColor: colour('white'),
      })}
    </button>
  );
}
