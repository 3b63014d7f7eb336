// "我的教练": a student's coaches, picture and name; nothing to tap.
import { Fragment, useState } from 'react';
import { ProviderSelectorWidget, useModelSelector } from '@/core/ProviderSelectorWidget';
import { sp, w } from '@/core/screen';
import { PageShell } from '@/ui/PageShell';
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
  const [model] = useState(() => new StudentCoachViewModel(childId));
  return (
    <ProviderSelectorWidget
      model={model}
      onReady={() => void model.init()}
      builder={(m) => (
        <PageShell title="我的教练">
          <Body model={m} />
        </PageShell>
      )}
    />
  );
}
