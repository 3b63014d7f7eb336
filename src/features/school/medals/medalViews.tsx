// Pieces the medal views share: the physical-medal tag and the medal picture rules.
import { AAssetImage } from '@/ui/AAssetImage';
import { NetImage } from '@/ui/NetImage';
import styles from './medals.module.css';

/** The tag "实体": white on the accent pill (tiles), or on gold (detail dark, dialog white). */
export function EntityTag({
  gold = false,
  dark = true,
  tile = false,
}: {
  gold?: boolean;
  dark?: boolean;
  tile?: boolean;
}) {
  const cls = [
    styles.tag,
    tile ? styles.tileTag : '',
    gold ? styles.goldTag : '',
    gold && dark ? styles.darkTag : styles.lightTag,
  ].join(' ');
  return (
    <span data-role="entity" className={cls}>
      实体
    </span>
  );
}

const medalAsset = () =>
  AAssetImage.getImage('medal', { imageWidth: '100%', imageHeight: '100%', bFitFill: 'contain' });

/**
 * A medal's picture. Tiles show the asset "medal" for none, "" and a failed load; the timeline
 * and the detail show it for none only ("" draws nothing, a failed load the usual error picture).
 */
export function medalPicture(img: string | null, rule: 'tile' | 'none-or-net') {
  if (img === null || (rule === 'tile' && img === '')) return medalAsset();
  return NetImage.cachedNetworkImage(img, false, {
    fit: 'contain',
    width: '100%',
    height: '100%',
    errorImage: rule === 'tile' ? medalAsset() : undefined,
  });
}
