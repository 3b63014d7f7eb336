// The app-wide band service over the band channel. Created on first read; it installs the
// handler of the module's messages and starts the disconnect watch.
import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { bandChannel, type BandRequest } from '@/platform/band';

export class Bracelet extends ChangeNotifier {
  /** Name of the connected band; "" when none. */
  currentConnect = '';
  isConnectSuccess = false;
  /** 0 not connected, 1 connecting, 2 connected. */
  connectState = 0;
  deviceInfo: unknown = null;
  sportTarget: unknown = null;
  private watching = false;

  constructor() {
    super();
    bandChannel().setMessageHandler((msg) => this.onMessage(msg));
    this.startDisconnectWatch();
  }

  private onMessage(msg: BandRequest): boolean {
    if (msg.method === 'onDeviceDisconnected') void this.disConnectFunction(msg.data);
    return true;
  }

  /** Long-polls the module; it answers when the connection state changes (3 connected, 4 not). */
  private startDisconnectWatch(): void {
    if (this.watching) return;
    this.watching = true;
    const loop = async (): Promise<void> => {
      while (!this.isDisposed) {
        let state: unknown;
        try {
          state = await bandChannel().invoke({ method: 'deviceStateDidUpdated', data: null });
        } catch {
          return;
        }
        if (state === 4 && this.isConnectSuccess) void this.disConnectFunction();
        if (state == null) return;
      }
    };
    void loop();
  }

  async stopScan(): Promise<void> {
    console.log('停止扫描手环');
    await bandChannel().invoke({ method: 'stopScan', data: null });
  }

  disconnectDevice(): boolean {
    void bandChannel()
      .invoke({ method: 'disconnectDevice', data: null })
      .catch(() => undefined);
    this.deviceInfo = null;
    this.sportTarget = null;
    this.isConnectSuccess = false;
    this.connectState = 0;
    this.notifyListeners();
    return true;
  }

  async disConnectFunction(_event?: unknown): Promise<void> {
    this.disconnectDevice();
    void this.stopScan().catch(() => undefined);
    this.currentConnect = '';
    this.isConnectSuccess = false;
    this.notifyListeners();
    await new Promise((r) => setTimeout(r, 500));
    this.notifyListeners();
  }
}

let instance: Bracelet | null = null;

/** The app-wide band service, made on first read. */
export function getBracelet(): Bracelet {
  instance ??= new Bracelet();
  return instance;
}

/** True once something has read the band service. */
export function braceletCreated(): boolean {
  return instance !== null;
}

export function useBracelet<T>(select: (b: Bracelet) => T): T {
  const b = getBracelet();
  return useSyncExternalStore(
    b.subscribe,
    () => select(b),
    () => select(b),
  );
}

/** Tests start from a fresh service. */
export function resetBraceletForTests(): void {
  instance?.dispose();
  instance = null;
}
