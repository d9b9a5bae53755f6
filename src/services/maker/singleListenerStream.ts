export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream with exactly one listener. Values added before it listens are held and handed to it
 * when it does; values added after it cancelled are dropped; adding after `close` fails.
 */
export class SingleListenerStream<T> {
  private held: T[] = [];
  private listener: ((value: T) => void) | null = null;
  private listened = false;
  private closed = false;

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add event after closing');
    if (this.listener) this.listener(value);
    else if (!this.listened) this.held.push(value);
  }

  listen(onValue: (value: T) => void): StreamSubscription {
    if (this.listened) throw new Error('Stream has already been listened to.');
    this.listened = true;
    this.listener = onValue;
    const held = this.held;
    this.held = [];
    for (const value of held) {
      if (this.listener !== onValue) break;
      onValue(value);
    }
    return {
      cancel: () => {
        if (this.listener === onValue) this.listener = null;
      },
    };
  }

  close(): void {
    this.closed = true;
  }
}
