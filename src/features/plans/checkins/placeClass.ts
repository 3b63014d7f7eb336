// The colour of a ranking place: the first three coloured, the others in the text colour.
import styles from './boards.module.css';

const PLACES: Record<number, string | undefined> = { 1: styles.place1, 2: styles.place2, 3: styles.place3 };

/** The colour class of a place's number. */
export function placeClass(place: number): string {
  return PLACES[place] ?? styles.placeOther;
}
