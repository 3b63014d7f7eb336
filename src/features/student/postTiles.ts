// The picture tiles of a post by their number: one large, four in two rows, else small ones.
import { w } from '@/core/screen';

export function tileLayout(n: number): { side: string; gap: string; maxWidth?: string } {
  if (n === 1) return { side: w(150), gap: '0px' };
  // Two rows of two.
  if (n === 4) return { side: w(115), gap: w(10), maxWidth: w(240) };
  // Logical pixels, not scaled to the design frame.
  return { side: '100px', gap: w(5) };
}
