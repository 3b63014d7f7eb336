// The obtained medals as a timeline by date, under the info block. No request of its own.
import { IonPage } from '@ionic/react';
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { WAvatar } from '@/ui/WAvatar';
import { WhiteBackButton } from '@/ui/WhiteBackButton';
import type { MyGetMedalItem, MyMedalBean } from '@/models/Medals';
import { medalPicture } from './medalViews';
import { colour } from '@/ui/theme/tokens';
import styles from './medals.module.css';

/**
 * The caller supplies everything: the wall passes its own record together with the createDay, name
 * and avatar it was opened with.
 */
export interface MyGetMedalViewProps {
  /**
   * Its count fills the sentence and its medals fill the timeline. The two are read separately, so
   * the sentence does not change with the number of pictures drawn.
   */
  record: MyMedalBean;
  createDay: number;
  name: string | null;
  avatar: string | null;
}

/**
 * One date with its medals. They are keyed by position because an obtained medal carries a title
 * and a picture but no id to use as a key. A date whose list is empty still draws its dot, its
 * date and an empty card.
 */
function Entry({ item }: { item: MyGetMedalItem }) {
  return (
    <div data-testid="medal-date">
      <div className={styles.entryRow}>
        <span className={styles.dot} />
        <span data-role="date" className={styles.entryDate}>
          {item.date}
        </span>
      </div>
      <div className={styles.entryBlock}>
        <span className={styles.line} />
        <div className={styles.entryContent}>
          <div className={`${styles.card} ${styles.timelineCard}`}>
            <div className={`${styles.tiles} ${styles.timelineTiles}`}>
              {item.data.map((m, i) => (
                <div key={i} className={styles.medal80} data-testid="obtained-medal">
                  <div className={styles.medalPicture80}>{medalPicture(m.img, 'none-or-net')}</div>
                  <span data-role="title" className={styles.medalTitle}>
                    {m.title}
                  </span>
                </div>
              ))}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Entries follow the record's own order; nothing is sorted here, so the reader of the reply
 * decides which date comes first. Without any dates the timeline block is left out, while the
 * owner block and the sentence remain. A null name becomes an empty string, so the avatar row
 * keeps its shape.
 */
export default function MyGetMedalView({ record, createDay, name, avatar }: MyGetMedalViewProps) {
  return (
    <IonPage>
      <div className={styles.getPage}>
        <div className={styles.getTop}>
          <WhiteBackButton className={styles.back} />
        </div>
        <div className={styles.getScroll}>
          <div className={`${styles.infoRow} ${styles.ownerRow}`}>
            <div className={styles.ownerNames}>
              <div className={styles.infoRow}>
                <WAvatar url={avatar} width={w(56)} border={`3px solid ${colour('white')}`} />
                <span data-role="name" className={styles.ownerName}>
                  {name ?? ''}
                </span>
              </div>
              <div className={styles.rule} />
              <div data-role="sentence" className={`${styles.wrapText} ${styles.sentence}`}>
                {`加入Zelum\t${createDay}\t天，共获得\t${record.count}\t枚运动徽章`}
              </div>
            </div>
            {AAssetImage.getImage('medal', { imageWidth: w(196), imageHeight: w(196), bFitFill: 'contain' })}
          </div>
          {record.medals.length > 0 && (
            <div className={styles.timeline}>
              {record.medals.map((item, i) => (
                <Entry key={i} item={item} />
              ))}
            </div>
          )}
        </div>
      </div>
    </IonPage>
  );
}
