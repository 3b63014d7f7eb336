// "我的教练": a student's coaches, picture and name; nothing to tap.
import { Fragment } from 'react';
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { sp, w } from '@/core/screen';
import { ModelPage } from '@/ui/ModelPage';
import { WAvatar } from '@/ui/WAvatar';
import { Gaps } from '@/ui/theme/Gaps';
import { StudentCoachViewModel } from './StudentCoachViewModel';

function Body({ model }: { model: StudentCoachViewModel }) {
  const coaches = useModelSelector(model, (m) => m.coaches);
  if (coaches.length === 0) return null;
  return (
    <div data-testid="coach-list" style={{ background: 'var(--c-white)', minHeight: '100%' }}>
      {coaches.map((c, i) => (
        <Fragment key={`${c.id}-${i}`}>
          {i > 0 && Gaps.hLineC}
          <div
            data-testid="coach-row"
            style={{ display: 'flex', alignItems: 'center', padding: w(12), gap: w(10) }}
          >
            <WAvatar url={c.avatar} />
            <span style={{ fontSize: sp(14), color: 'var(--c-title)' }}>{c.name}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

export default function StudentMyCoach({ childId = null }: { childId?: number | null }) {
  return (
    <ModelPage
      create={() => new StudentCoachViewModel(childId)}
      onReady={(m) => void m.init()}
      title="我的教练"
      loading={() => null}
    >
      {(m) => <Body model={m} />}
    </ModelPage>
  );
}
