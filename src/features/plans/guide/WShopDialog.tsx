// The guide promo: a picture and a short text with "去看看"; only the close icon closes it.
import { useState } from 'react';
import { ProviderSelectorWidget, useModelSelector } from '@/core/ProviderSelectorWidget';
import { WInit } from '@/core/WInit';
import { w } from '@/core/screen';
import { WechatUtil } from '@/features/account';
import { AAssetImage } from '@/ui/AAssetImage';
import { bigButton } from '@/ui/buttons';
import { Barrier } from '@/ui/dialogs/DialogFrame';
import { colour } from '@/ui/theme/tokens';
import { NetImage } from '@/ui/NetImage';
import { WShopDialogViewModel } from './WShopDialogViewModel';
import styles from '../join/join.module.css';

/**
 * Creates the model and starts its request once the provider reports ready. The barrier is given
 * no close handler, so `close` reaches the close button alone.
 */
export default function WShopDialog({ close }: { close: () => void }) {
  // The initializer runs on the first render only; building the model in the body would make a new
  // one, without its content, on every render.
  const [model] = useState(() => new WShopDialogViewModel());
  return (
    <ProviderSelectorWidget
      model={model}
      onReady={() => model.init()}
      builder={(m) => (
        <Barrier color={colour('barrierPromo')} label="推广">
          <ShopBody model={m} close={close} />
        </Barrier>
      )}
    />
  );
}

function ShopBody({ model, close }: { model: WShopDialogViewModel; close: () => void }) {
  // Ends after a failed reply too, because the model goes idle whatever the outcome.
  const loading = useModelSelector(model, (m) => m.isInit);
  // Stays null when the request fails, which leaves the dialog with nothing but its close icon.
  const bean = useModelSelector(model, (m) => m.bean);
  // Kept outside the loading choice below, so the dialog can be closed while loading, with
  // content, and after a failure.
  const closeIcon = (
    <div className={styles.shopClose}>
      <button type="button" aria-label="关闭" className={styles.closeButton} onClick={close}>
        {AAssetImage.getImage('close_dialog', { imageWidth: w(32), imageHeight: w(32), bFitFill: 'contain' })}
      </button>
    </div>
  );
  // Three outcomes: the loading indicator, the card with its button, or neither when there is no
  // bean. Null or empty remarks leave out the paragraph, so no blank block appears under the
  // picture. The button launches the mini program without calling `close`, so the dialog is still
  // there afterwards.
  return (
    <div className={styles.shop} data-testid="shop-dialog">
      {closeIcon}
      {loading ? (
        <div className={styles.shopLoading}>
          <WInit />
        </div>
      ) : (
        bean && (
          <>
            <div className={styles.shopCard}>
              {NetImage.cachedNetworkImage(bean.img, false, {
                width: '100%',
                fit: 'contain',
                className: styles.shopPicture,
              })}
              {bean.remarks !== null && bean.remarks !== '' && (
                <p className={styles.shopRemarks} data-testid="shop-remarks">
                  {bean.remarks}
                </p>
              )}
            </div>
            <div className={styles.shopButton}>
              {bigButton(() => void WechatUtil.launchMiniProgram(), '去看看')}
            </div>
          </>
        )
      )}
    </div>
  );
}
