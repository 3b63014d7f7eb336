// Opens the guide promo over everything; neither a tap outside nor the back action closes it.
import { Suspense, lazy } from 'react';
import { openOverlay } from '@/core/overlays';

const WShopDialog = lazy(() => import('./guide/WShopDialog'));

export function openShopDialog(): Promise<unknown> {
  return openOverlay<unknown>(
    (close) => (
      <Suspense fallback={null}>
        <WShopDialog close={() => close(true)} />
      </Suspense>
    ),
    { dismissible: false },
  );
}
