import { describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { NativeBandChannel, type BandPlugin, type BandRequest } from './index';

/** The native plugin's side of the wire: what it was sent, and a way to send it a message. */
function fakePlugin() {
  const sent: unknown[] = [];
  const answers: Array<{ id: number; value: boolean }> = [];
  let listener: ((m: BandRequest & { id: number }) => void) | null = null;
  const plugin: BandPlugin = {
    request: (o) => {
      sent.push(o);
      return Promise.resolve({ value: true });
    },
    answer: (o) => {
      answers.push(o);
      return Promise.resolve();
    },
    addListener: (_event, cb) => {
      listener = cb;
      return Promise.resolve({ remove: () => Promise.resolve() } as PluginListenerHandle);
    },
  };
  return { plugin, sent, answers, message: (m: BandRequest & { id: number }) => listener?.(m) };
}

describe('band channel on devices', () => {
  it('sends {method, data} with the data key present when it is null', async () => {
    const f = fakePlugin();
    const channel = new NativeBandChannel(f.plugin);
    expect(await channel.invoke({ method: 'stopScan', data: null })).toBe(true);
    await channel.invoke({ method: 'disconnectDevice', data: undefined });
    expect(f.sent).toStrictEqual([
      { method: 'stopScan', data: null },
      { method: 'disconnectDevice', data: null },
    ]);
  });

  it('answers every message from the module, also when the handler fails', async () => {
    const f = fakePlugin();
    const channel = new NativeBandChannel(f.plugin);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const seen: BandRequest[] = [];
    channel.setMessageHandler((m) => {
      seen.push(m);
      if (m.method === 'broken') throw new Error('handler failed');
      return true;
    });
    f.message({ id: 1, method: 'onDeviceDisconnected', data: { any: 1 } });
    f.message({ id: 2, method: 'broken', data: null });
    await vi.waitFor(() => expect(f.answers).toHaveLength(2));
    log.mockRestore();
    expect(f.answers).toEqual([
      { id: 1, value: true },
      { id: 2, value: true },
    ]);
    expect(seen.map((m) => m.method)).toEqual(['onDeviceDisconnected', 'broken']);
  });
});
