// Screenshots of browser tests, written only when asked for (`SHOTS=1 npm run test:browser`)
// into the ignored `shots/` folder at the top of the project.
import { page } from 'vitest/browser';

const dir = import.meta.env.SHOTS_DIR as string | undefined;

/** Writes `shots/<name>.png` (name may hold a folder) when the run asked for screenshots. */
export async function shot(name: string): Promise<void> {
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}
