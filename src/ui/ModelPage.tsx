// A page bound to its view-model: the model made once, provided and disposed with the page, its
// first load started before the first paint, and the body drawn through PageShell's view-state
// slots (whose failure view retries the model's last load unless the page says otherwise).
import { useState, type ReactNode } from 'react';
import { ProviderSelectorWidget } from '@/core/ProviderSelectorWidget';
import type { ViewStateModel } from '@/core/ViewStateModel';
import { PageShell, type PageShellProps } from './PageShell';

export interface ModelPageProps<M extends ViewStateModel> extends Omit<PageShellProps, 'model' | 'children'> {
  /** Makes the page's model; called once. */
  create: () => M;
  /** Starts the model's work (its first load); runs once. */
  onReady?: (model: M) => void;
  /** The content, built once the model's state lets it show. */
  children: (model: M) => ReactNode;
}

export function ModelPage<M extends ViewStateModel>({
  create,
  onReady,
  children,
  ...shell
}: ModelPageProps<M>) {
  const [model] = useState(create);
  return (
    <ProviderSelectorWidget
      model={model}
      onReady={onReady ? () => onReady(model) : undefined}
      builder={(m) => (
        <PageShell {...shell} model={m}>
          {() => children(m)}
        </PageShell>
      )}
    />
  );
}
