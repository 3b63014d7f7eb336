// In-app updater (Android): downloads a package to a file and hands it to the system installer,
// reporting statuses. Devices use our own native plugin; the web plays a scriptable status list.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { platformSeam } from '../seam';

export type UpdaterStatus =
  | 'DOWNLOADING'
  | 'INSTALLING'
  | 'ALREADY_RUNNING_ERROR'
  | 'PERMISSION_NOT_GRANTED_ERROR'
  | 'INTERNAL_ERROR'
  | 'DOWNLOAD_ERROR'
  | 'CHECKSUM_ERROR';

export interface UpdaterEvent {
  status: UpdaterStatus;
  /** The percentage as text while downloading. */
  value: string | null;
}

export interface UpdaterPlatform {
  /** Starts the download; rejects when it cannot start. The returned function stops listening. */
  execute(url: string, fileName: string, onEvent: (e: UpdaterEvent) => void): Promise<() => void>;
}

interface UpdaterPlugin {
  execute(o: { url: string; fileName: string }): Promise<void>;
  addListener(name: 'status', cb: (e: UpdaterEvent) => void): Promise<PluginListenerHandle>;
}

class NativeUpdater implements UpdaterPlatform {
  private plugin = registerPlugin<UpdaterPlugin>('OtaUpdater');

  async execute(url: string, fileName: string, onEvent: (e: UpdaterEvent) => void): Promise<() => void> {
    const handle = await this.plugin.addListener('status', onEvent);
    try {
      await this.plugin.execute({ url, fileName });
    } catch (e) {
      void handle.remove();
      throw e;
    }
    return () => void handle.remove();
  }
}

export interface ScriptStep extends UpdaterEvent {
  /** Milliseconds after the previous step. */
  delay: number;
}

/** A short simulated download, then the installer. */
export function defaultScript(): ScriptStep[] {
  return [
    ...[10, 37.6, 64, 90, 100].map((p) => ({ status: 'DOWNLOADING' as const, value: String(p), delay: 300 })),
    { status: 'INSTALLING', value: null, delay: 300 },
  ];
}

export class WebUpdater implements UpdaterPlatform {
  script: ScriptStep[] = defaultScript();
  /** When set, execute rejects with it. */
  startError: Error | null = null;
  readonly requests: Array<{ url: string; fileName: string }> = [];

  execute(url: string, fileName: string, onEvent: (e: UpdaterEvent) => void): Promise<() => void> {
    this.requests.push({ url, fileName });
    if (this.startError) return Promise.reject(this.startError);
    const timers: ReturnType<typeof setTimeout>[] = [];
    let at = 0;
    for (const step of this.script) {
      at += step.delay;
      timers.push(setTimeout(() => onEvent({ status: step.status, value: step.value }), at));
    }
    return Promise.resolve(() => timers.forEach(clearTimeout));
  }
}

const seam = platformSeam<UpdaterPlatform>(
  () => new NativeUpdater(),
  () => new WebUpdater(),
);

export const updater = seam.get;

/** Tests swap the implementation. */
export const setUpdater = seam.set;
