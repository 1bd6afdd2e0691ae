type Callback = (arg: unknown) => void;

/** Named events between pages of one feature: a list page listens, a detail page emits after a change. */
export class EventBus {
  // One store for the process: every `new EventBus()` is the same bus as `bus`.
  private static readonly _emap = new Map<string, Callback[] | null>();

  /** Adds a callback; the same one added twice is called twice. */
  on(eventName: string, callback: Callback): void {
    let list = EventBus._emap.get(eventName);
    if (!list) {
      list = [];
      EventBus._emap.set(eventName, list);
    }
    list.push(callback);
  }

  /** Drops every callback of the event at once. */
  off(eventName: string): void {
    if (EventBus._emap.get(eventName)) EventBus._emap.set(eventName, null);
  }

  /** Calls the event's callbacks, newest first, before returning; a failing callback stops the rest. */
  emit(eventName: string, arg: unknown = null): void {
    const list = EventBus._emap.get(eventName);
    if (!list) return;
    // Callbacks added during the emission are not called by it.
    for (let i = list.length - 1; i >= 0; i--) list[i]!(arg);
  }
}

export const bus = new EventBus();
