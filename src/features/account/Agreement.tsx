// The legal and explanatory texts, fetched on every opening and shown as plain text.
import { useState } from 'react';
import { ProviderSelectorWidget, useModelSelector } from '@/core/ProviderSelectorWidget';
import { w } from '@/core/screen';
import { PageShell } from '@/ui/PageShell';
import { useStatusBarIcons } from '@/ui/useStatusBarIcons';
import { AgreementModel } from './AgreementModel';
import styles from './Agreement.module.css';

export default function Agreement({ type }: { type: number }) {
  useStatusBarIcons('dark');
  const [model] = useState(() => new AgreementModel(type));
  return (
    <ProviderSelectorWidget
      model={model}
      onReady={() => void model.loadPrivate()}
      builder={(m) => (
        <PageShell title={m.title} model={m} background="var(--c-white)" contentClassName={styles.body}>
          {() => <Text model={m} />}
        </PageShell>
      )}
    />
  );
}

function Text({ model }: { model: AgreementModel }) {
  const text = useModelSelector(model, (m) => m.text);
  return (
    <div className={styles.text} style={{ margin: w(15) }} data-testid="agreement-text">
      {text}
    </div>
  );
}
