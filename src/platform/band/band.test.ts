/*
 * Drives NativeBandChannel against an in-memory plugin, in both directions. Requests made through
 * `invoke` end up in `sent`. Messages enter through the listener the channel registered, and the
 * channel's replies end up in `answers`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { NativeBandChannel, type BandPlugin } from './index';

/** The native plugin's side of the wire: what it was sent, and a way to send it a message. */
function fakePlugin() {
  const sent: unknown[] = [];
  const answers: Array<{ id: number; value: boolean | null }> = [];
  // Null until `setMessageHandler` registers with the plugin; a message sent before that is
  // dropped by the optional call below.
  let listener: ((e: { id: number; message: unknown }) => void) | null = null;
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
  return { plugin, sent, answers, message: (id: number, message: unknown) => listener?.({ id, message }) };
}

describe('band channel on devices', () => {
  it('sends {method, data} with the data key present when it is null', async () => {
    const f = fakePlugin();
    const channel = new NativeBandChannel(f.plugin);
    expect(await channel.invoke({ method: 'stopScan', data: null })).toBe(true);
    await channel.invoke({ method: 'disconnectDevice', data: undefined });
    // The second request was given undefined, which `invoke` turns into null. The strict
    // comparison also tells a key holding undefined from an absent key.
    expect(f.sent).toStrictEqual([
      { method: 'stopScan', data: null },
      { method: 'disconnectDevice', data: null },
    ]);
  });

  it('answers every message with the handler value, no value as null, a throwing handler with true', async () => {
    const f = fakePlugin();
    const channel = new NativeBandChannel(f.plugin);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const seen: unknown[] = [];
    channel.setMessageHandler((m) => {
      seen.push(m);
      if (m === 'broken') throw new Error('handler failed');
      return m === 'unread' ? undefined : true;
    });
    f.message(1, { method: 'onDeviceDisconnected', data: { any: 1 } });
    f.message(2, 'broken');
    f.message(3, 'unread');
    // The channel answers through a promise chain, so nothing has been answered yet when the three
    // `message` calls return.
    await vi.waitFor(() => expect(f.answers).toHaveLength(3));
    log.mockRestore();
    // Message 2 gets true from the channel's catch, and message 3 has its undefined turned into
    // null. The chains have equal length, so the answers keep the order of the messages.
    expect(f.answers).toEqual([
      { id: 1, value: true },
      { id: 2, value: true },
      { id: 3, value: null },
    ]);
    expect(seen).toEqual([{ method: 'onDeviceDisconnected', data: { any: 1 } }, 'broken', 'unread']);
  });
});
