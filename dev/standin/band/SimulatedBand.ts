// The simulated band behind the band channel: records every request, answers with plausible
// data, holds the disconnect watch open, and can emit the module's messages on demand.
import type { BandChannel, BandMessageHandler, BandRequest } from '@/platform/band';

type Answer = (data: unknown) => unknown;

export class SimulatedBand implements BandChannel {
  readonly requests: BandRequest[] = [];
  private handler: BandMessageHandler | null = null;
  private watchers: Array<(state: number) => void> = [];
  /** Scripted answers by method; tests may replace them. */
  answers: Record<string, Answer> = {
    stopScan: () => true,
    disconnectDevice: () => true,
  };

  invoke(request: BandRequest): Promise<unknown> {
    this.requests.push({ method: request.method, data: request.data ?? null });
    if (request.method === 'deviceStateDidUpdated') {
      return new Promise((resolve) => this.watchers.push(resolve));
    }
    const answer = this.answers[request.method];
    return Promise.resolve(answer ? answer(request.data) : null);
  }

  setMessageHandler(handler: BandMessageHandler | null): void {
    this.handler = handler;
  }

  /** The module sends a message to the app; resolves with the app's answer. */
  async emit(method: string, data: unknown = null): Promise<boolean> {
    return this.handler ? await this.handler({ method, data }) : false;
  }

  /** The band's connection state changed: answers the open watch (3 connected, 4 not). */
  changeState(state: 3 | 4): void {
    const w = this.watchers;
    this.watchers = [];
    for (const resolve of w) resolve(state);
  }

  methods(): string[] {
    return this.requests.map((r) => r.method);
  }
}
