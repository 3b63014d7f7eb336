// The full-screen picture pager of a post: swiped pages, each zoomable, opening on the tapped one.
import { IonPage } from '@ionic/react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { useRoute } from '@/core/RouterUtil';
import { acceptedImageUrl } from '@/ui/NetImage';
import styles from './PreviewImageView.module.css';

/**
 * Takes a zero-based index into images. A negative index, such as the -1 of a failed indexOf,
 * opens the first page.
 */
export default function PreviewImageView({ index, images }: { index: number; images: readonly string[] }) {
  // The back button closes this route itself.
  const page = useRoute();
  return (
    <IonPage className={styles.page}>
      <Swiper
        modules={[Zoom]}
        zoom={{ maxRatio: 3 }}
        initialSlide={Math.max(0, index)}
        className={styles.pager}
        data-testid="preview-pager"
      >
        {images.map((path, i) => {
          // When no URL is accepted for a path, the picture is left out but its slide stays, so
          // slide numbers keep matching the indexes of images. The slide key includes the position
          // because the same path may occur twice, and Swiper's zoom works on the element with the
          // swiper-zoom-container class.
          const src = acceptedImageUrl(path, true);
          return (
            <SwiperSlide key={`${i}-${path}`} className={styles.slide}>
              <div className="swiper-zoom-container">
                {src && <img src={src} alt="" className={styles.image} draggable={false} />}
              </div>
            </SwiperSlide>
          );
        })}
      </Swiper>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => page.close()}>
        <svg viewBox="0 0 24 24" className={styles.backIcon} aria-hidden="true">
          <path
            className={styles.arrow}
            d="M15.5 3.5 7 12l8.5 8.5"
            fill="none"
            strokeWidth="2.4"
            strokeLinecap="round"
          />
        </svg>
      </button>
    </IonPage>
  );
}
