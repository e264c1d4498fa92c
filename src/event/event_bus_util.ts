import { EventBus } from './event_bus';

/** Holds the app's one event bus and the app-wide night-mode flag. */
export class EventBusUtil {
  private static _eventBus: EventBus | null = null;

  /**
   * Night mode in force; set by the root from the store and from each `ThemeAEvent`, before it
   * switches the theme. Screens take their colours from the theme the root puts on the
   * document (the `dark` class), not from this flag.
   */
  static isDark = false;

  static get bus(): EventBus {
    EventBusUtil._eventBus ??= new EventBus();
    return EventBusUtil._eventBus;
  }
}
