// The six heart-rate zones of a record: name, range, share bar and time; grey without data.
import { argb } from '@/ui/theme/colours';
import { zoneRows } from '../heartZones';
import styles from './detail.module.css';

export function WMotionHeartData({ show, zones }: { show: boolean; zones: Record<string, unknown> | null }) {
  return (
    <div className={styles.zones} data-testid="heart-zones">
      {zoneRows(show, zones).map((z) => (
        <div key={z.key} className={styles.zone} data-testid="zone-row" data-zone={z.key}>
          <span className={styles.zoneName} style={{ color: argb(z.nameColor) }}>
            {z.name}
          </span>
          <span className={styles.zoneRange}>{z.range}</span>
          <span className={styles.track}>
            {z.share > 0 && (
              <span
                className={styles.bar}
                data-testid="zone-bar"
                style={{
                  width: `${z.share * 100}%`,
                  background: argb(z.barColor),
                  boxShadow: `0 2px 3px ${argb((z.barColor & 0xffffff) | 0x66000000)}`,
                }}
              />
            )}
          </span>
          <span className={styles.zoneTime}>{z.time}</span>
        </div>
      ))}
    </div>
  );
}
