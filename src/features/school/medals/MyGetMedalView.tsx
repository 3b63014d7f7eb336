// The obtained medals as a timeline by date, under the info block. No request of its own.
import { IonPage } from '@ionic/react';
import { h, sp, w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { WAvatar } from '@/ui/WAvatar';
import { WhiteBackButton } from '@/ui/WhiteBackButton';
import type { MyGetMedalItem, MyMedalBean } from '@/models/Medals';
import { medalPicture } from './medalViews';
import { colour } from '@/ui/theme/tokens';
import styles from './medals.module.css';

export interface MyGetMedalViewProps {
  record: MyMedalBean;
  createDay: number;
  name: string | null;
  avatar: string | null;
}

const DOT = 13;
const LINE = 1;
const SPACE = 16;
const lineMarginLeft = DOT / 2 - LINE / 2;
const contentMarginLeft = SPACE + DOT / 2 - LINE / 2;

function Entry({ item }: { item: MyGetMedalItem }) {
  return (
    <div data-testid="medal-date">
      <div className={styles.entryRow} style={{ fontSize: sp(15) }}>
        <span className={styles.dot} style={{ width: w(DOT), height: w(DOT) }} />
        <span data-role="date" style={{ marginLeft: w(SPACE) }}>
          {item.date}
        </span>
      </div>
      <div className={styles.entryBlock}>
        <span className={styles.line} style={{ left: w(lineMarginLeft), width: w(LINE) }} />
        <div
          style={{
            marginLeft: w(lineMarginLeft + LINE + contentMarginLeft),
            padding: `${h(16)} 0`,
          }}
        >
          <div className={styles.card} style={{ padding: w(14) }}>
            <div className={styles.tiles} style={{ gap: w(14), rowGap: h(14) }}>
              {item.data.map((m, i) => (
                <div key={i} className={styles.medal80} style={{ width: w(80) }} data-testid="obtained-medal">
                  <div style={{ width: w(80), height: w(80) }}>{medalPicture(m.img, 'none-or-net')}</div>
                  <span data-role="title" style={{ fontSize: sp(12), marginTop: h(4), textAlign: 'center' }}>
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

export default function MyGetMedalView({ record, createDay, name, avatar }: MyGetMedalViewProps) {
  return (
    <IonPage>
      <div className={styles.getPage}>
        <div
          className={styles.getTop}
          style={{ height: `max(${h(80)}, calc(env(safe-area-inset-top, 0px) + ${h(44)}))` }}
        >
          <WhiteBackButton
            className={styles.back}
            style={{ top: 'env(safe-area-inset-top, 0px)', width: w(50), height: h(44) }}
          />
        </div>
        <div className={styles.getScroll}>
          <div className={styles.infoRow} style={{ padding: `0 ${w(16)}` }}>
            <div className={styles.ownerNames}>
              <div className={styles.infoRow}>
                <WAvatar url={avatar} width={w(56)} border={`3px solid ${colour('white')}`} />
                <span data-role="name" style={{ marginLeft: w(13), fontSize: sp(20), fontWeight: 700 }}>
                  {name ?? ''}
                </span>
              </div>
              <div className={styles.rule} style={{ margin: `${h(14)} 0` }} />
              <div data-role="sentence" className={styles.wrapText} style={{ fontSize: sp(14) }}>
                {`加入Zelum\t${createDay}\t天，共获得\t${record.count}\t枚运动徽章`}
              </div>
            </div>
            {AAssetImage.getImage('medal', { imageWidth: w(196), imageHeight: w(196), bFitFill: 'contain' })}
          </div>
          {record.medals.length > 0 && (
            <div
              style={{ padding: `0 ${w(16)} ${h(20)}`, display: 'flex', flexDirection: 'column', gap: h(20) }}
            >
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
