// A small change notifier for models read with useSyncExternalStore. `version` moves on every
// notification so snapshots stay cached between notifications; nothing is notified after dispose.
export class ChangeNotifier {
  private subscribers = new Set<() => void>();
  private disposed = false;
  /** Bumped on every delivered notification. */
  version = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.subscribers.add(listener);
    return () => {
      this.subscribers.delete(listener);
    };
  };

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasListeners(): boolean {
    return this.subscribers.size > 0;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.subscribers]) l();
  }

  dispose(): void {
    this.disposed = true;
  }
}
