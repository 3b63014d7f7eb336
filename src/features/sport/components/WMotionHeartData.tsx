// The six heart-rate zones of a record: name, range, share bar and time; grey without data.
import { zoneRows } from '../heartZones';
import styles from './detail.module.css';

/**
 * Draws whatever zoneRows returns, so the order and the fallback for missing data are settled
 * there. A share of 0.25 becomes a bar 25% wide; a share of 0 leaves the track empty. With show
 * false or zones null, each row comes back grey with share 0.
 */
export function WMotionHeartData({ show, zones }: { show: boolean; zones: Record<string, unknown> | null }) {
  return (
    <div className={styles.zones} data-testid="heart-zones">
      {zoneRows(show, zones).map((z) => (
        <div key={z.key} className={styles.zone} data-testid="zone-row" data-zone={z.key} data-grey={z.grey}>
          <span className={styles.zoneName}>{z.name}</span>
          <span className={styles.zoneRange}>{z.range}</span>
          <span className={styles.track}>
            {z.share > 0 && (
              <span className={styles.bar} data-testid="zone-bar" style={{ width: `${z.share * 100}%` }} />
            )}
          </span>
          <span className={styles.zoneTime}>{z.time}</span>
        </div>
      ))}
    </div>
  );
}
