// The bottom choice sheet: items under an optional title, and a separate "取消" row.
import type { ReactNode } from 'react';
import { h, w } from '@/core/screen';
import { openOverlay } from '@/core/overlays';
import { CStyle } from '../theme/CStyle';
import { Barrier, installEscapeClose, stop } from './DialogFrame';
import './dialogs.css';
import { colour } from '@/ui/theme/tokens';
import layout from './dialogLayout.module.css';

const ITEM_BLUE = colour('selectItem');
export const SHEET_BARRIER = colour('shadowDeep');

const cardStyle = {
  width: '100%',
  background: colour('white'),
  borderRadius: w(15),
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column' as const,
  alignItems: 'center',
};

function Row({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div role="button" className={`dialog-select-row ${layout.row}`} onClick={onTap}>
      <div style={{ height: h(1), display: 'flex', alignItems: 'center' }}>
        <div style={{ width: '100%', height: 0.5, background: colour('fieldBg') }} />
      </div>
      <div
        style={{
          width: w(335),
          height: h(49),
          margin: '0 auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={CStyle.middling({ color: ITEM_BLUE })}>{text}</span>
      </div>
    </div>
  );
}

export interface DialogSelectProps {
  items: string[];
  title?: string | null;
  onResult: (index: number | null) => void;
}

export function DialogSelectView({ items, title = null, onResult }: DialogSelectProps) {
  // A tap on an item gives the first index holding the same text.
  const tap = (text: string) => onResult(items.indexOf(text));
  const panel: ReactNode = (
    <div
      className="dialog-select-panel"
      style={{
        width: w(345),
        marginBottom: 'var(--ion-safe-area-bottom, env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={cardStyle} data-testid="select-items" onClick={stop}>
        {title !== null && (
          <div
            data-role="title"
            style={{
              width: w(335),
              height: h(49),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={CStyle.middling({ color: colour('greyLight') })}>{title}</span>
          </div>
        )}
        {items.map((text, i) => (
          <Row key={i} text={text} onTap={() => tap(text)} />
        ))}
      </div>
      <div data-role="gap" style={{ height: h(15), width: '100%' }} onClick={() => onResult(null)} />
      <div style={cardStyle} onClick={stop}>
        <Row text="取消" onTap={() => onResult(-1)} />
      </div>
    </div>
  );
  return (
    <Barrier color={SHEET_BARRIER} onTap={() => onResult(null)} className={layout.sheet}>
      {panel}
    </Barrier>
  );
}

export const DialogSelect = {
  /** The index of the tapped item, -1 for "取消", null when dismissed. */
  show(items: string[], { title = null }: { title?: string | null } = {}): Promise<number | null> {
    installEscapeClose();
    return openOverlay<number>((close) => <DialogSelectView items={items} title={title} onResult={close} />);
  },
};
