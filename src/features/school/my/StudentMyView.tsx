// The student's "我的" tab: the header over a scrolling column of the sport data, level, medal,
// heart-rate and menu cards. Built once by the shell and kept; its loads run once.
import { useState } from 'react';
import { CData } from '@/core/CData';
import { ProviderSelectorWidget, ViewStateSelector, useModelSelector } from '@/core/ProviderSelectorWidget';
import { h, w } from '@/core/screen';
import { MyBracelet } from '@/features/band';
import { Gaps } from '@/ui/theme/Gaps';
import { MyHeader } from './MyHeader';
import { MedalAndLevel, MyLabel, StudentMyData } from './StudentMyData';
import { StudentMyViewModel } from './StudentMyViewModel';
import styles from './my.module.css';

// H = 0.62 × the screen width: 0.62 × 375 design units (my.module.css starts the body 50 above it).
const HEADER = 0.62 * 375;

function Body({ model }: { model: StudentMyViewModel }) {
  useModelSelector(model, (m) => m.version);
  const info = CData.getUserInfo();
  return (
    // The body ends at the shell's bottom bar: the tab itself already stops there.
    <div className={styles.body} data-testid="my-body">
      {model.statistics && <StudentMyData totals={model.statistics} />}
      {Gaps.vBox(h(12))}
      <MedalAndLevel info={info} />
      {Gaps.vBox(h(12))}
      <div className={styles.bracelet}>
        <MyBracelet heart={model.heart} userId={info?.id ?? 0} />
      </div>
      {Gaps.vBox(h(12))}
      <MyLabel onOther={model.onOther} />
      {Gaps.vBox(h(24))}
    </div>
  );
}

export default function StudentMyView() {
  const [model] = useState(() => new StudentMyViewModel());
  return (
    <div className={styles.tab} data-testid="student-my">
      <ProviderSelectorWidget
        model={model}
        onReady={() => model.initData()}
        builder={(m) => (
          <ViewStateSelector model={m}>
            {() => (
              <>
                <Body model={m} />
                <MyHeader height={w(HEADER)} />
              </>
            )}
          </ViewStateSelector>
        )}
      />
    </div>
  );
}
