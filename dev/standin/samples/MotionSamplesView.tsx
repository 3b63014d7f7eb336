// "运动记录样例": development-only list of sample records, each opening the record detail page.
import { IonPage } from '@ionic/react';
import { createElement } from 'react';
import { CData } from '@/core/CData';
import { RouterUtil } from '@/core/RouterUtil';
import { VMotionDetail } from '@/features/sport/pages';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import { motionSamples } from './motionSamples';

/**
 * The index is a position in motionSamples and must be in range; otherwise s is undefined and
 * reading its motionType throws.
 */
export function openMotionSample(index: number): void {
  const s = motionSamples[index];
  // The target kind travels through shared state, not through the props, so it has to be set
  // before the page is opened.
  CData.get().motionType = s.motionType;
  void RouterUtil.openPage(createElement(VMotionDetail, s.props));
}

/**
 * Each button passes its own array position to openMotionSample, so the list and the opened sample
 * stay in step. The title serves as the React key and must therefore be unique among the samples.
 */
export default function MotionSamplesView() {
  return (
    <IonPage>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <WHeadTitleBar title="运动记录样例" />
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}>
          {motionSamples.map((s, i) => (
            <li key={s.title}>
              <button
                type="button"
                onClick={() => openMotionSample(i)}
                style={{
                  width: '100%',
                  textAlign: 'left',
                  padding: '14px 16px',
                  border: 'none',
                  borderBottom: '0.5px solid #eee',
                  background: 'transparent',
                  fontSize: 15,
                }}
              >
                {s.title}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </IonPage>
  );
}
