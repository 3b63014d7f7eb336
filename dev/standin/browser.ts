// Starts the stand-in in the browser before the first render, with the simulated band.
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { setBandChannel } from '@/platform/band';
import { SimulatedBand } from './band/SimulatedBand';

export const simulatedBand = new SimulatedBand();

export async function startStandin(): Promise<void> {
  setBandChannel(simulatedBand);
  (window as unknown as { standin: unknown }).standin = { band: simulatedBand };
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
