type Callback = (arg: unknown) => void;

/** Named events between pages of one feature: a list page listens, a detail page emits after a change. */
class SharedEventBus {
  private readonly _emap = new Map<string, Callback[] | null>();

  /** Adds a callback; the same one added twice is called twice. */
  on(eventName: string, callback: Callback): void {
    let list = this._emap.get(eventName);
    if (!list) {
      list = [];
      this._emap.set(eventName, list);
    }
    list.push(callback);
  }

  /**
   * Drops every callback of the event at once, or only `callback` (each time it was added): a page that
   * goes removes its own listener and leaves those of other pages of the same kind.
   */
  off(eventName: string, callback?: Callback): void {
    const list = this._emap.get(eventName);
    if (!list) return;
    // A new list, so an emission under way finishes with the callbacks it started with.
    this._emap.set(eventName, callback ? list.filter((c) => c !== callback) : null);
  }

  /** Calls the event's callbacks, newest first, before returning; a failing callback stops the rest. */
  emit(eventName: string, arg: unknown = null): void {
    const list = this._emap.get(eventName);
    if (!list) return;
    // Callbacks added during the emission are not called by it.
    for (let i = list.length - 1; i >= 0; i--) list[i]!(arg);
  }
}

export type EventBus = SharedEventBus;

let _singleton: EventBus | undefined;

/** The one bus of the process, made on first use: every `EventBus()` is the object `bus` holds. */
export function EventBus(): EventBus {
  _singleton ??= new SharedEventBus();
  return _singleton;
}

export const bus = EventBus();
