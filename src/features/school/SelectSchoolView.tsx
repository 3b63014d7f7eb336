// School picker "学校选择" (placeholder until the school search is built): a few stand-in schools
// of the asked kind; a tap closes the page with the school's name, back gives nothing.
import { IonPage } from '@ionic/react';
import { RouterUtil } from '@/core/RouterUtil';
import { h, w } from '@/core/screen';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import { CStyle } from '@/ui/theme/CStyle';
import styles from './SelectSchoolView.module.css';

export interface SelectSchoolViewProps {
  /** 0 primary schools, 1 middle schools. */
  type: number;
  /** The region text the schools lie in. */
  region: string;
}

const NAMES = {
  primary: ['实验小学', '第一小学', '育才小学'],
  middle: ['第一中学', '实验中学', '外国语学校'],
};

export function standInSchools(type: number, region: string): string[] {
  const place = region.trim() || '本地';
  return (type === 0 ? NAMES.primary : NAMES.middle).map((n) => `${place}${n}`);
}

export default function SelectSchoolView({ type, region }: SelectSchoolViewProps) {
  const schools = standInSchools(type, region);
  return (
    <IonPage className={styles.page}>
      <WHeadTitleBar title="学校选择" />
      <div className={styles.body}>
        {schools.map((name) => (
          <div key={name}>
            <button
              type="button"
              className={styles.row}
              style={{ height: h(50), padding: `0 ${w(16)}` }}
              onClick={() => RouterUtil.pop({ params: name })}
            >
              <span style={CStyle.sMiddling()}>{name}</span>
            </button>
            <div className={styles.ruleBox} style={{ paddingLeft: w(16) }}>
              <div className={styles.rule} />
            </div>
          </div>
        ))}
      </div>
    </IonPage>
  );
}
