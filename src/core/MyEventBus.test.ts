/*
 * Exercises the bus through the one instance that get() hands out, so each test cancels its
 * subscriptions at the end or its listeners would hear the next test's events. Events are fired in
 * a plain synchronous step, and the delivery checks come after an await, because the bus hands
 * events over in a microtask. Together the cases pin the firing order, the list of recipients
 * taken at firing and the handling of a listener that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { BottomJoinEB, DeletePlanItem, MyEventBus, RefreshSocialItem } from './MyEventBus';
import { queuedWorkDone } from '@test/settled';

describe('MyEventBus', () => {
  it('is one instance that delivers after the firing step, in firing order, by type', async () => {
    const bus = MyEventBus.get();
    expect(MyEventBus.get()).toBe(bus);
    const heard: unknown[] = [];
    const offSocial = bus.on('RefreshSocialItem', (e) => heard.push(['social', e.upStatus, e.index]));
    const offJoin = bus.on('BottomJoinEB', (e) => heard.push(['join', e.success]));
    bus.fire(new RefreshSocialItem(true, 3));
    bus.fire(new BottomJoinEB());
    bus.fire(new RefreshSocialItem(false, 4));
    expect(heard).toEqual([]);
    // One await is enough: the three deliveries were queued before this continuation, so they run
    // first.
    await Promise.resolve();
    expect(heard).toEqual([
      ['social', true, 3],
      ['join', true],
      ['social', false, 4],
    ]);
    offSocial();
    offJoin();
  });

  it('gives nothing to a listener added after the event was fired, nor to one cancelled before delivery', async () => {
    const bus = MyEventBus.get();
    const early = vi.fn();
    const cancelled = vi.fn();
    const offEarly = bus.on('DeletePlanItem', early);
    const offCancelled = bus.on('DeletePlanItem', cancelled);
    bus.fire(new DeletePlanItem(2));
    const late = vi.fn();
    const offLate = bus.on('DeletePlanItem', late);
    // Cancelled after firing: it is among the recipients but no longer in the current list at
    // delivery, so it is skipped.
    offCancelled();
    await queuedWorkDone();
    expect(early).toHaveBeenCalledWith(new DeletePlanItem(2));
    expect(late).not.toHaveBeenCalled();
    expect(cancelled).not.toHaveBeenCalled();

    bus.fire(new DeletePlanItem(5));
    await Promise.resolve();
    expect(late).toHaveBeenCalledWith(new DeletePlanItem(5));
    offEarly();
    offLate();
  });

  it('a failing listener does not keep the others from their event', async () => {
    const bus = MyEventBus.get();
    // The caught error is reported as a console line, which is muted here.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const second = vi.fn();
    const off1 = bus.on('BottomJoinEB', () => {
      throw new Error('boom');
    });
    const off2 = bus.on('BottomJoinEB', second);
    bus.fire(new BottomJoinEB(true));
    await Promise.resolve();
    expect(second).toHaveBeenCalledTimes(1);
    off1();
    off2();
    log.mockRestore();
  });
});
