// App-wide handles to page parts, set by the part that owns them while it is mounted. A call
// through an empty handle does nothing.

export interface Handle<T> {
  current: T | null;
}

/** Sets `handle` to `value` and gives back the undo, which clears it only if still `value`. */
export function hold<T>(handle: Handle<T>, value: T): () => void {
  handle.current = value;
  return () => {
    if (handle.current === value) handle.current = null;
  };
}

export interface PlanListHandle {
  init(catType: number): void;
}

export interface BoardHandle {
  load(): void;
}

/** The plan list of the plans tab. */
export const sportPunchViewKey: Handle<PlanListHandle> = { current: null };
/** The daily check-in board of the plan detail page. */
export const wPaunchDayKey: Handle<BoardHandle> = { current: null };
/** The overall check-in board of the plan detail page. */
export const wPaunchListKey: Handle<BoardHandle> = { current: null };
