// One row of a white settings or form list.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { h, w } from '@/core/screen';
import { CStyle } from './theme/CStyle';
import { argb } from './theme/colours';

export interface TitleRowProps {
  /** 0 marks the first row of a list (its divider is transparent). */
  index: number;
  title: string;
  value?: string | null;
  trailing?: ReactNode;
  arrow?: boolean;
  onTap?: (() => void) | null;
}

export function TitleRow({
  index,
  title,
  value = null,
  trailing = null,
  arrow = false,
  onTap = null,
}: TitleRowProps) {
  const hasValue = value !== null && value !== undefined;
  return (
    <div
      className="title-row"
      role={onTap ? 'button' : undefined}
      onClick={onTap ? () => onTap() : undefined}
      style={{
        width: w(375),
        height: h(50),
        display: 'flex',
        flexDirection: 'column',
        background: 'transparent',
        cursor: onTap ? 'pointer' : undefined,
        flexShrink: 0,
      }}
    >
      <div data-role="divider" style={{ height: h(1), flexShrink: 0, display: 'flex', alignItems: 'center' }}>
        <div
          style={{ width: '100%', height: 0.5, background: index === 0 ? 'transparent' : argb(0xffeeeeee) }}
        />
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          minHeight: 0,
        }}
      >
        <div style={{ width: w(100), marginLeft: w(15), flexShrink: 0, ...CStyle.middling() }}>{title}</div>
        {hasValue && (
          <div data-role="value" style={{ flex: 1, minWidth: 0, ...CStyle.middling({ fontWeight: 700 }) }}>
            {value}
          </div>
        )}
        {trailing !== null && trailing !== undefined && trailing !== false && (
          <div
            data-role="trailing"
            style={{ paddingRight: hasValue ? w(15) : 0, display: 'flex', alignItems: 'center' }}
          >
            {trailing}
          </div>
        )}
        {arrow && (
          <div style={{ paddingRight: w(10), display: 'flex', alignItems: 'center' }}>
            <IonIcon
              icon={chevronForward}
              aria-hidden="true"
              style={{ fontSize: w(25), color: argb(0xffeeeeee) }}
            />
          </div>
        )}
      </div>
    </div>
  );
}
