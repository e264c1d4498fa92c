// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { SpUtil } from '../utils/sp_util';
import { MemoryKvBackend } from '../platform/kv/memory_kv_backend';
import { EventBusUtil } from '../event/event_bus_util';
import { ThemeAEvent } from '../event/events';
import { MyApp } from './my_app';
import { preloadScreens } from '../../test/support/screens';

/**
 * Lets a zero-delay timer run inside act, so that pending React updates and effects are applied
 * before the document is checked.
 */
const settle = (): Promise<void> => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const dark = (): boolean => document.documentElement.classList.contains('dark');

// The app draws screens of their own chunks.
beforeAll(preloadScreens, 20_000);

beforeEach(async () => {
  // The flag is shared by the tests and the first one leaves it true. The store must be ready as
  // well, because MyApp reads it synchronously in its first render.
  EventBusUtil.isDark = false;
  SpUtil.setBackend(new MemoryKvBackend());
  await SpUtil.getInstance();
});
afterEach(cleanup);

describe('MyApp', () => {
  it('resets the sleep timer and takes the stored night mode before any event', async () => {
    void SpUtil.putInt('digTime', 30);
    void SpUtil.putBool('isDark', true);
    render(<MyApp />);
    // Checked before settle on purpose: the state initialiser has already turned 30 into 0 during
    // render.
    expect(SpUtil.getInt('digTime')).toBe(0);
    expect(EventBusUtil.isDark).toBe(true);
    await settle();
    expect(dark()).toBe(true);
  });

  it('follows night-mode events in order: true then false ends light', async () => {
    render(<MyApp />);
    EventBusUtil.bus.fire(new ThemeAEvent(true));
    // Each event replaces the theme, so the last one decides the class.
    EventBusUtil.bus.fire(new ThemeAEvent(false));
    await settle();
    expect(EventBusUtil.isDark).toBe(false);
    expect(dark()).toBe(false);
  });
});
