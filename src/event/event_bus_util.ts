import { EventBus } from './event_bus';

/** Holds the app's one event bus and the night-mode flag screens read. */
export class EventBusUtil {
  private static _eventBus: EventBus | null = null;

  /** Dark theme in force; set by the root from the store and from each `ThemeAEvent`. */
  static isDark = false;

  static get bus(): EventBus {
    EventBusUtil._eventBus ??= new EventBus();
    return EventBusUtil._eventBus;
  }
}
