// The legal and explanatory texts, fetched on every opening and shown as plain text.
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { ModelPage } from '@/ui/ModelPage';
import { useStatusBarIcons } from '@/ui/useStatusBarIcons';
import { AgreementModel, agreementTitle } from './AgreementModel';
import styles from './Agreement.module.css';

/**
 * The title depends on type alone, so it shows before the text is in. The load is started without
 * awaiting it.
 */
export default function Agreement({ type }: { type: number }) {
  useStatusBarIcons('dark');
  return (
    <ModelPage
      create={() => new AgreementModel(type)}
      onReady={(m) => void m.loadPrivate()}
      title={agreementTitle(type)}
      background="var(--c-white)"
      contentClassName={styles.body}
    >
      {(m) => <Text model={m} />}
    </ModelPage>
  );
}

/**
 * A component of its own, because the hook needs the model, which is available only inside
 * ModelPage's render function. React escapes the string, so markup in it would appear as
 * characters.
 */
function Text({ model }: { model: AgreementModel }) {
  const text = useModelSelector(model, (m) => m.text);
  return (
    <div className={styles.text} data-testid="agreement-text">
      {text}
    </div>
  );
}
