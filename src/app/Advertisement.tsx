// The start-up ads, full screen, with the skip button and the page dots.
import { useEffect, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useModel } from '@/core/ProviderSelectorWidget';
import { AppConfig } from '@/config/AppConfig';
import { UrlLaunchUtil } from '@/platform/launcher/UrlLaunchUtil';
import { systemBars } from '@/platform/systemBars';
import { AAssetImage } from '@/ui/AAssetImage';
import { NetImage } from '@/ui/NetImage';
import { smallButton } from '@/ui/buttons';
import { ModelPage } from '@/ui/ModelPage';
import { AdvertisementViewModel } from './AdvertisementViewModel';
import { AdIndicator, PagePosition } from './AdIndicator';
import styles from './Advertisement.module.css';
import { useStatusBarIcons } from '@/ui/useStatusBarIcons';

/**
 * Joins the swiper to its two listeners. A changed slide index goes to the model, which starts or
 * cancels its last-page timer, while the running translation goes to the position that moves the
 * active dot. At a width of 400, a translation of -600 gives page 1.5; a width of 0 gives 0
 * instead of a division by zero.
 */
function Body({ model }: { model: AdvertisementViewModel }) {
  useModel(model);
  // Made once and kept, because the model notifies on every countdown tick and a new object would
  // put the dot back to page 0. Only the indicator subscribes to it, so a drag does not render the
  // swiper again.
  const [position] = useState(() => new PagePosition());
  if (model.ads.length === 0) return <div className={styles.body} />;
  return (
    <div className={styles.body}>
      <Swiper
        className={styles.pages}
        slidesPerView={1}
        onSlideChange={(s) => model.onPageChanged(s.activeIndex)}
        onSetTranslate={(s, translate) => position.set(s.width > 0 ? -translate / s.width : 0)}
      >
        {model.ads.map((ad) => (
          <SwiperSlide key={ad.id} className={styles.slide} onClick={() => void UrlLaunchUtil.http(ad.url)}>
            {NetImage.cachedNetworkImage(ad.startImg, false, {
              fit: 'cover',
              width: '100%',
              height: '100%',
              errorImage: AAssetImage.getImage('startbg', { imageWidth: '100%', imageHeight: '100%' }),
            })}
          </SwiperSlide>
        ))}
      </Swiper>
      <div className={styles.skip}>{smallButton(() => void model.toNextPage(), `跳过${model.count}秒`)}</div>
      <div className={styles.indicatorRow}>
        <AdIndicator position={position} length={model.ads.length} />
      </div>
    </div>
  );
}

// Before the ads (and when there are none) the page is blank until the hand-over.
const blank = () => <div className={styles.body} />;

export default function Advertisement() {
  useStatusBarIcons('dark');
  // The empty dependency list ties the hidden navigation bar to the life of the page: hidden on
  // mount, shown again on unmount, whichever trigger ended the ads.
  useEffect(() => {
    if (AppConfig.isAndroid) void systemBars.hideNavigationBar();
    return () => {
      if (AppConfig.isAndroid) void systemBars.showNavigationBar();
    };
  }, []);
  // Loading, empty and failure share the blank view and offer no button, since the model itself
  // moves on when it has no ads.
  return (
    <ModelPage
      create={() => new AdvertisementViewModel()}
      onReady={(m) => void m.init()}
      titleBar={null}
      scroll={false}
      loading={blank}
      empty={blank}
      failure={blank}
    >
      {(m) => <Body model={m} />}
    </ModelPage>
  );
}
