// The frame of a page that a later change fills in: its title and what it was opened with.
import { IonPage } from '@ionic/react';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';

export function PlaceholderPage({ title, args }: { title: string; args: Record<string, unknown> }) {
  return (
    <IonPage>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <WHeadTitleBar title={title} />
        <p data-testid="placeholder-args" style={{ padding: 16, color: '#8b8e92', fontSize: 12 }}>
          {JSON.stringify(args)}
        </p>
      </div>
    </IonPage>
  );
}
