/**
 * A broadcast event stream owned by a controller: any number of listeners, each event delivered
 * after the code that added it has finished (on a microtask), to the listeners present when it
 * was added. Closing drops every listener and ignores later events.
 */
export interface EventStream<T> {
  /** Starts listening; the returned function stops. */
  listen(listener: (event: T) => void): () => void;
  readonly isClosed: boolean;
}

export class BroadcastStream<T> implements EventStream<T> {
  private readonly listeners = new Set<(event: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(listener: (event: T) => void): () => void {
    if (this.closed) return () => {};
    // Wrapped so one function can listen twice and stop each listening on its own.
    const entry = (event: T) => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  add(event: T): void {
    if (this.closed) return;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) {
        // A listener that stopped before delivery hears nothing.
        if (!this.listeners.has(listener)) continue;
        try {
          listener(event);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          console.error('An event listener failed:', error);
        }
      }
    });
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
