// Month grid or week row with paging inside a date window, a highlighted range and marked
// days. Display only: taps on days do nothing. Reads its parameters once, when it starts.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import {
  DisplayMode,
  SelectMode,
  datesFor,
  dayCell,
  isBackEnabled,
  isForwardEnabled,
  monthTitle,
  pageBack,
  pageForward,
  type CalendarState,
} from './calendarDates';
import styles from './UiCalendarView.module.css';
import { colour } from '@/ui/theme/tokens';

/**
 * Lets callers import the two enums together with the component.
 */
export { DisplayMode, SelectMode };

export interface UiCalendarViewProps {
  displayMode: DisplayMode;
  /** Has no effect. */
  selectMode?: SelectMode;
  /**
   * Decides the first page only; after that the arrows move the component's own date.
   */
  currentDate: Date;
  /**
   * Day colours compare this to the millisecond, so a minimum at 10:30 greys its own day unless
   * that day is selected. The back arrow looks only at year, month and day.
   */
  minDate: Date;
  /**
   * A maximum at midnight still leaves its own day inside the window, since only later times are
   * greyed.
   */
  maxDate: Date;
  /**
   * One selected date alone gets a disc; the band needs both.
   */
  currentStartSelectedDate?: Date | null;
  currentEndSelectedDate?: Date | null;
  /**
   * Matched by calendar date, so the time of day does not matter.
   */
  multiTimeBottom?: Date[] | null;
  /** Sunday first. */
  weekdayNames?: string[];
  /** Accepted for callers; the calendar reports nothing. */
  onSelect?: (date: Date) => void;
}

const DEFAULT_WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const BAND_COLOR = colour('calendarBand');
const DISC_COLOR = colour('accent');

/** A header chevron; grey and inert when disabled. */
function PageArrow({
  label,
  icon,
  enabled,
  onTap,
}: {
  label: string;
  icon: string;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.arrow} aria-label={label} disabled={!enabled} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/**
 * To show other dates or limits from outside, the caller must mount a new instance, for example by
 * changing its key.
 */
export function UiCalendarView(props: UiCalendarViewProps) {
  // The initialiser runs for the first render and no setter is kept. Missing values are settled
  // here, so the date rules get null or a list and not undefined.
  const [fixed] = useState(() => ({
    displayMode: props.displayMode,
    minDate: props.minDate,
    maxDate: props.maxDate,
    startSelected: props.currentStartSelectedDate ?? null,
    endSelected: props.currentEndSelectedDate ?? null,
    marks: props.multiTimeBottom ?? [],
    weekdayNames: props.weekdayNames ?? DEFAULT_WEEKDAYS,
  }));
  // The only state that changes. In month mode paging leaves it on the last day of a month, in
  // week mode on the same weekday as before.
  const [currentDate, setCurrentDate] = useState(props.currentDate);
  const mode = fixed.displayMode;
  // Worked out before the arrows, which judge by the first and last day of this list as well as by
  // the current date.
  const dateList = datesFor(mode, currentDate);
  const state: CalendarState = { ...fixed, currentDate };
  const backEnabled = isBackEnabled(mode, dateList, currentDate, fixed.minDate);
  const forwardEnabled = isForwardEnabled(mode, dateList, currentDate, fixed.maxDate);

  return (
    <div className={styles.calendar}>
      <div className={styles.bar}>
        <PageArrow
          label="上一页"
          icon={chevronBack}
          enabled={backEnabled}
          onTap={() => setCurrentDate(pageBack(mode, currentDate))}
        />
        <div className={styles.title}>{monthTitle(currentDate)}</div>
        <PageArrow
          label="下一页"
          icon={chevronForward}
          enabled={forwardEnabled}
          onTap={() => setCurrentDate(pageForward(mode, currentDate))}
        />
      </div>
      <div className={styles.weekdays}>
        {fixed.weekdayNames.map((n, i) => (
          <span key={i}>{n}</span>
        ))}
      </div>
      <div className={styles.days} role="grid" aria-label={monthTitle(currentDate)}>
        {dateList.map((d) => {
          // Keep the order of the elements in a cell: the view test finds the band and the number
          // by index.
          const c = dayCell(d, state);
          // Radius and inset go together: a day that is both start and end gets a band inset by 8
          // and rounded by 24 on both sides, while a day inside the range has a square band
          // reaching both cell edges.
          const radiusL = c.startCorner ? 24 : 0;
          const radiusR = c.endCorner ? 24 : 0;
          // The days are distinct midnights, so their times serve as keys. A false flag becomes
          // undefined, which leaves the attribute out instead of writing "false".
          return (
            <div
              key={d.getTime()}
              className={styles.cell}
              role="gridcell"
              data-date={`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`}
              data-in-range={c.inRange || undefined}
              data-selected={c.selected || undefined}
              data-marked={c.marked || undefined}
            >
              <div
                className={styles.band}
                style={{
                  left: c.startCorner ? 8 : 0,
                  right: c.endCorner ? 8 : 0,
                  borderRadius: `${radiusL}px ${radiusR}px ${radiusR}px ${radiusL}px`,
                  background: c.inRange ? BAND_COLOR : 'transparent',
                }}
              />
              <div className={styles.disc} style={{ background: c.selected ? DISC_COLOR : 'transparent' }} />
              <div className={styles.number} style={{ color: c.color }}>
                {c.label}
              </div>
              {c.marked && <div className={styles.dot} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}
