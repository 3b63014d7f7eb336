/*
 * Drives the overlay stack without a host: the render functions return null, and the outcome shows
 * only in the promises and overlayCount. The list is module state, so it is emptied after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeAllOverlays, closeTopOverlay, openOverlay, overlayCount } from './overlays';
import { queuedWorkDone } from '@test/settled';

/**
 * Reports a promise without waiting for it to resolve: 'pending', or its value in an object, so an
 * overlay closed with null gives { value: null }. Callbacks of then run later than the close,
 * hence the wait for queued work.
 */
const settled = async (p: Promise<unknown>) => {
  let state: unknown = 'pending';
  void p.then((v) => (state = { value: v }));
  await queuedWorkDone();
  return state;
};

afterEach(() => closeAllOverlays());

describe('overlay dismissal', () => {
  it('a close with no value leaves a non-dismissible overlay open, but counts as handled', async () => {
    const shown = openOverlay<string>(() => null, { dismissible: false });
    expect(closeTopOverlay(null)).toBe(true);
    expect(closeTopOverlay()).toBe(true);
    expect(await settled(shown)).toBe('pending');
    expect(overlayCount()).toBe(1);
    expect(closeTopOverlay('agree')).toBe(true);
    expect(await settled(shown)).toEqual({ value: 'agree' });
  });

  it('a dismissible overlay above it still closes with null', async () => {
    const below = openOverlay(() => null, { dismissible: false });
    const above = openOverlay(() => null);
    closeTopOverlay(null);
    expect(await settled(above)).toEqual({ value: null });
    expect(await settled(below)).toBe('pending');
  });

  it('closing all closes the non-dismissible ones too', async () => {
    const shown = openOverlay(() => null, { dismissible: false });
    closeAllOverlays();
    expect(await settled(shown)).toEqual({ value: null });
    expect(overlayCount()).toBe(0);
  });
});
