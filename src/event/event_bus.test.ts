/*
 * Pins down the delivery rules of the shared event bus: asynchronous, in firing order, matched by
 * event class, with no replay. The tests use the same bus instance, so listeners are unsubscribed
 * before the next test runs.
 */
import { describe, expect, it } from 'vitest';
import { EventBusUtil } from './event_bus_util';
import { BottomBarEvent, LoginInEvent, ThemeAEvent } from './events';

/**
 * A timer task runs after the asap queue has been emptied, so what was fired before this call has
 * been delivered once it resolves.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('the event bus', () => {
  it('is one bus', () => {
    expect(EventBusUtil.bus).toBe(EventBusUtil.bus);
  });

  it('delivers after the firing step, in firing order, by kind only', async () => {
    const heard: string[] = [];
    const a = EventBusUtil.bus.on(ThemeAEvent).subscribe((e) => heard.push(`theme ${e.flag}`));
    const b = EventBusUtil.bus.on(BottomBarEvent).subscribe((e) => heard.push(`bar ${e.flag}`));
    // `ThemeAEvent` and `BottomBarEvent` have the same shape, so only the constructor check in
    // `on` keeps them apart.
    EventBusUtil.bus.fire(new ThemeAEvent(true));
    EventBusUtil.bus.fire(new BottomBarEvent(true));
    EventBusUtil.bus.fire(new ThemeAEvent(false));
    heard.push('after firing');
    await settle();
    expect(heard).toEqual(['after firing', 'theme true', 'bar true', 'theme false']);
    a.unsubscribe();
    b.unsubscribe();
  });

  it('replays nothing to a late listener', async () => {
    EventBusUtil.bus.fire(new LoginInEvent());
    await settle();
    let heard = 0;
    const sub = EventBusUtil.bus.on(LoginInEvent).subscribe(() => heard++);
    await settle();
    expect(heard).toBe(0);
    sub.unsubscribe();
  });

  it('a listener cancelled before delivery hears nothing of what was queued', async () => {
    let heard = 0;
    const sub = EventBusUtil.bus.on(ThemeAEvent).subscribe(() => heard++);
    EventBusUtil.bus.fire(new ThemeAEvent(true));
    // Delivery is still queued here; unsubscribing cancels it.
    sub.unsubscribe();
    await settle();
    expect(heard).toBe(0);
  });
});
