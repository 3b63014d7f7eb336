// The band channel to the native band module: requests {method, data}, each answered once, and
// messages from the module, each answered with the handler's value (true, or no value for a
// message the app cannot read). Devices use our own native plugin; the web build has no band
// unless the stand-in installs its simulated band.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { platformSeam } from '../seam';
import { diag } from '@/config/diag';

export interface BandRequest {
  method: string;
  data: unknown;
}

/** Gets the module's message as it came (any value); answers true, or undefined for no value. */
export type BandMessageHandler = (message: unknown) => Promise<boolean | undefined> | boolean | undefined;

export interface BandChannel {
  invoke(request: BandRequest): Promise<unknown>;
  setMessageHandler(handler: BandMessageHandler | null): void;
}

export interface BandPlugin {
  request(options: BandRequest): Promise<{ value: unknown }>;
  /** `value` null: the message is answered with no value. */
  answer(options: { id: number; value: boolean | null }): Promise<void>;
  addListener(
    event: 'message',
    cb: (event: { id: number; message: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

export class NativeBandChannel implements BandChannel {
  private handle: Promise<PluginListenerHandle> | null = null;

  constructor(private plugin: BandPlugin = registerPlugin<BandPlugin>('BandChannel')) {}

  async invoke(request: BandRequest): Promise<unknown> {
    const reply = await this.plugin.request({ method: request.method, data: request.data ?? null });
    return reply.value;
  }

  setMessageHandler(handler: BandMessageHandler | null): void {
    void this.handle?.then((h) => h.remove());
    this.handle = null;
    if (!handler) return;
    this.handle = this.plugin.addListener('message', (event) => {
      // Every message gets its answer, also when the handler fails, so the module never waits.
      void Promise.resolve()
        .then(() => handler(event.message))
        .catch((e: unknown) => {
          diag(`异常：${String(e)}`);
          return true;
        })
        .then((value) => this.plugin.answer({ id: event.id, value: value ?? null }))
        .catch((e: unknown) => diag(`异常：${String(e)}`));
    });
  }
}

/** The web without the stand-in: no band module. The disconnect watch never answers; every other
 * request answers null, so the bounded repeats end in failure. */
class AbsentBandChannel implements BandChannel {
  invoke(request: BandRequest): Promise<unknown> {
    if (request.method === 'deviceStateDidUpdated') return new Promise(() => {});
    return Promise.resolve(null);
  }
  setMessageHandler(): void {}
}

const seam = platformSeam<BandChannel>(
  () => new NativeBandChannel(),
  () => new AbsentBandChannel(),
);

export const bandChannel = seam.get;

/** The stand-in and tests install their simulated band here. */
export const setBandChannel = seam.set;
