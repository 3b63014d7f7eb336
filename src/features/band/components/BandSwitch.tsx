// An on/off switch that shows only what its owner says: a tap asks, the owner decides.
import styles from './BandSwitch.module.css';

export function BandSwitch({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={on ? `${styles.switch} ${styles.on}` : styles.switch}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <span className={styles.knob} />
    </button>
  );
}
