// A plan's cover picture, filling its box; the default cover when the plan has none or it fails.
import { AAssetImage } from '@/ui/AAssetImage';
import { NetImage } from '@/ui/NetImage';

export function PlanCover({ img }: { img: string | null }) {
  return img === null || img === ''
    ? AAssetImage.getImage('plan_default', { imageWidth: '100%', imageHeight: '100%', bFitFill: 'cover' })
    : NetImage.cachedNetworkImage(img, true, {
        width: '100%',
        height: '100%',
        fit: 'cover',
        errorImage: AAssetImage.getImage('plan_default', {
          imageWidth: '100%',
          imageHeight: '100%',
          bFitFill: 'cover',
        }),
      });
}
