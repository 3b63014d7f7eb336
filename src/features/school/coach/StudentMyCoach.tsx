// "我的教练": a student's coaches, picture and name; nothing to tap.
import { Fragment } from 'react';
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { ModelPage } from '@/ui/ModelPage';
import { WAvatar } from '@/ui/WAvatar';
import { Gaps } from '@/ui/theme/Gaps';
import { StudentCoachViewModel } from './StudentCoachViewModel';
import styles from './coach.module.css';

function Body({ model }: { model: StudentCoachViewModel }) {
  // Follows the coaches alone: the body draws again when the model puts in a new array.
  const coaches = useModelSelector(model, (m) => m.coaches);
  // Covers a student without coaches, since the model keeps its empty array then.
  if (coaches.length === 0) return null;
  // The index in the key keeps rows apart if an id repeats. The line goes before each row but the
  // first, so three coaches get two lines.
  return (
    <div data-testid="coach-list" className={styles.list}>
      {coaches.map((c, i) => (
        <Fragment key={`${c.id}-${i}`}>
          {i > 0 && Gaps.hLineC}
          <div data-testid="coach-row" className={styles.row}>
            <WAvatar url={c.avatar} />
            <span className={styles.name}>{c.name}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Without a childId the model gets null, which it passes on to the request as it is.
 */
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
