// Stand-in for the medal detail page until the medal pages come: the medal's name and picture.
import { IonPage } from '@ionic/react';
import { w } from '@/core/screen';
import type { Badge } from '@/models/Badge';
import { AAssetImage } from '@/ui/AAssetImage';
import { NetImage } from '@/ui/NetImage';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';

/**
 * Only a null picture falls back to the 'medal' asset; an empty string would still go to NetImage.
 * Both kinds fill the same square box and are fitted with 'contain', so a picture that is not
 * square keeps its proportions. A missing name gives an empty title.
 */
export default function MedalDetailView({ badge }: { badge: Badge }) {
  return (
    <IonPage>
      <WHeadTitleBar title={badge.shownName ?? ''} />
      <div style={{ display: 'flex', justifyContent: 'center', padding: w(40) }}>
        <div style={{ width: w(160), height: w(160) }}>
          {badge.img === null
            ? AAssetImage.getImage('medal', { imageWidth: '100%', imageHeight: '100%', bFitFill: 'contain' })
            : NetImage.cachedNetworkImage(badge.img, false, {
                width: '100%',
                height: '100%',
                fit: 'contain',
              })}
        </div>
      </div>
    </IonPage>
  );
}
