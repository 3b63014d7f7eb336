// The colours of the first three places of a ranking.
const PLACES: Record<number, string> = { 1: '#f28585', 2: '#ffaa00', 3: '#51c78b' };

export function placeColour(place: number): string {
  return PLACES[place] ?? '#191e26';
}
