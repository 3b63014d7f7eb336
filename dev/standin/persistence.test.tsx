// The stand-in in the browser: records over reloads in localStorage, pictures in IndexedDB.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byId, save, state, storedPicture } from './store';

const upload = async (blob: Blob, name = 'face.png') => {
  const form = new FormData();
  form.append('token', 'tok-1001');
  form.append('file', blob, name);
  // No Content-Type is set here, because fetch must add the multipart boundary itself.
  const res = await fetch('/standin/index/index/uploadImages?token=tok-1001', { method: 'POST', body: form });
  return ((await res.json()) as { data: { url: string } }).data.url;
};

// Without this the throwing setItem would stay in place for whatever saves after the second test.
afterEach(() => vi.restoreAllMocks());

describe('stand-in persistence in the browser', () => {
  it('keeps a large picture out of localStorage, so later changes are still saved, and serves it after a reload', async () => {
    // Larger than localStorage's quota once written as a data URL.
    const big = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47]), new Uint8Array(6 * 1024 * 1024)], {
      type: 'image/png',
    });
    const url = await upload(big);
    // What remains after the prefix is the picture's key in state.uploads.
    const name = url.replace('uploads/', '');
    // A small change made after the upload shows that the state still fits into localStorage.
    byId(1001)!.record.name = '李小明明';
    save();
    const saved = localStorage.getItem('standin.state')!;
    expect(saved).toContain('李小明明');
    expect(saved).not.toContain('data:');

    // A reload starts with no picture in memory: it comes from IndexedDB.
    const dataUrl = state.uploads[name];
    delete state.uploads[name];
    // Polls because reading IndexedDB is asynchronous; the data URL must come back unchanged.
    await expect.poll(() => storedPicture(name)).toBe(dataUrl);
    const res = await fetch(`/standin/uploads/${name}`);
    expect([res.status, (await res.blob()).size]).toEqual([200, big.size]);
  });

  it('prints a failure to save instead of swallowing it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The spy sits on the prototype, where localStorage finds setItem.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    // This call must return normally: an exception here would fail the test before the console
    // check.
    save();
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('could not be saved'),
      expect.any(DOMException),
    );
  });
});
