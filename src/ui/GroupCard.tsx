// Expandable group card: a white header card with an arrow over a body that opens and closes
// with an animated height. The body is not mounted while the group is closed.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import styles from './GroupCard.module.css';

/**
 * A request to the container, not its state; `none` means that nothing is pending.
 */
export enum UiExpandableAction {
  none = 'none',
  toggle = 'toggle',
  expand = 'expand',
  collapse = 'collapse',
}

/**
 * Carries one request at a time from the outside to a container. Setting an action notifies the
 * container, which carries it out in its listener and then calls `reset`. The open state itself
 * stays in the container, so `action` can't be used to ask whether it is open.
 */
export class UiExpandableContainerController extends ChangeNotifier {
  private _action = UiExpandableAction.none;

  get action(): UiExpandableAction {
    return this._action;
  }

  set action(a: UiExpandableAction) {
    this._action = a;
    // Notifies without comparing with the old value, so a repeated request is delivered again.
    this.notifyListeners();
  }

  /** Puts the action back to `none` without notifying. */
  reset(): void {
    this._action = UiExpandableAction.none;
  }

  toggle(): void {
    this.action = UiExpandableAction.toggle;
  }

  expand(): void {
    this.action = UiExpandableAction.expand;
  }

  collapse(): void {
    this.action = UiExpandableAction.collapse;
  }
}

/** The group's views and whether it is open; the card writes every change back. */
export class GroupInfo {
  constructor(
    public expanded: boolean,
    public children: ReactNode[],
  ) {}
}

/** Open flags of containers kept per page under their identity, when a page provides one. */
export const PageStorage = createContext<Map<string, unknown> | null>(null);

/**
 * Time for the full way from 0 to 1; a shorter way takes its share of it.
 */
const DURATION_MS = 200;

/** The ease-in curve, cubic-bezier(0.42, 0, 1, 1). */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // One coordinate of the curve at parameter `u`, with end points 0 and 1 and control values `a`
  // and `b`.
  const bez = (u: number, a: number, b: number) =>
    3 * (1 - u) * (1 - u) * u * a + 3 * (1 - u) * u * u * b + u * u * u;
  let lo = 0;
  let hi = 1;
  // Finds the `u` whose x equals `t` by halving the interval. This works because x grows steadily
  // with `u`, and 30 halvings narrow it to about one billionth.
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.42, 1) < t) lo = mid;
    else hi = mid;
  }
  const u = (lo + hi) / 2;
  // The y at that `u` is the eased value: t = 0.5 gives u of about 0.374 and a result of about
  // 0.315.
  return bez(u, 0, 1);
}

export interface UiExpandableContainerWidgetProps {
  /**
   * Without a builder, or when it returns null, an empty div takes the header's place.
   */
  headerBuilder?: () => ReactNode | null;
  onExpansionChanged?: (expanded: boolean) => void;
  body: ReactNode;
  initiallyExpanded?: boolean;
  controller?: UiExpandableContainerController;
  /** Identity under which the open flag is kept in the page's `PageStorage`. */
  storageId?: string;
}

export function UiExpandableContainerWidget({
  headerBuilder,
  onExpansionChanged,
  body,
  initiallyExpanded = false,
  controller,
  storageId,
}: UiExpandableContainerWidgetProps) {
  const storage = useContext(PageStorage);
  const [open, setOpen] = useState<boolean>(() => {
    // A stored boolean wins over `initiallyExpanded`; anything else under the key is ignored. This
    // is read once, on mount.
    const stored = storageId !== undefined ? storage?.get(storageId) : undefined;
    return typeof stored === 'boolean' ? stored : initiallyExpanded;
  });
  // Linear progress from 0 (closed) to 1 (open); easing is applied only when drawing. It starts at
  // an end, so mounting doesn't animate.
  const [value, setValue] = useState(open ? 1 : 0);
  const [ownController] = useState(() => new UiExpandableContainerController());
  const ctl = controller ?? ownController;

  // Frames and controller requests run outside rendering, so they read the current state from
  // these refs instead of from an old render's values.
  const openRef = useRef(open);
  const valueRef = useRef(value);
  const frame = useRef<number | null>(null);
  const mounted = useRef(false);
  const latest = useRef({ onExpansionChanged, storage, storageId });
  useLayoutEffect(() => {
    latest.current = { onExpansionChanged, storage, storageId };
  });

  const animateTo = (target: number) => {
    // At most one animation runs; a frame left over from the old direction would fight the new
    // one.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const from = valueRef.current;
    // From 0.5 back to 0 takes 0.5 * 200 = 100 ms, so the speed stays the same after a reversal.
    const span = Math.abs(target - from) * DURATION_MS;
    const started = performance.now();
    const step = (now: number) => {
      // The span is 0 when a toggle is undone before its first frame; the check avoids dividing by
      // zero and ends at once.
      const t = span === 0 ? 1 : Math.min(1, (now - started) / span);
      valueRef.current = from + (target - from) * t;
      setValue(valueRef.current);
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  };

  const toggleRef = useRef(() => {});
  // Replaced on each render, so the subscription below can keep calling through the ref without
  // subscribing again.
  toggleRef.current = () => {
    if (!mounted.current) return;
    const next = !openRef.current;
    // Written before the state update so that a second request arriving before the next render
    // already sees the new value.
    openRef.current = next;
    setOpen(next);
    animateTo(next ? 1 : 0);
    const { storage: s, storageId: id, onExpansionChanged: cb } = latest.current;
    if (s && id !== undefined) s.set(id, next);
    // Reported last, when the ref and the page storage already hold the new flag.
    cb?.(next);
  };

  useEffect(() => {
    mounted.current = true;
    const onAction = () => {
      const a = ctl.action;
      if (a === UiExpandableAction.none) return;
      if (a === UiExpandableAction.toggle) toggleRef.current();
      else if (a === UiExpandableAction.expand && !openRef.current) toggleRef.current();
      else if (a === UiExpandableAction.collapse && openRef.current) toggleRef.current();
      // Cleared also when the request changed nothing. `reset` doesn't notify, so this can't call
      // the listener again.
      ctl.reset();
    };
    const unsubscribe = ctl.subscribe(onAction);
    return () => {
      // The cleanup stops requests and frames, so nothing sets state after an unmount.
      mounted.current = false;
      unsubscribe();
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
  }, [ctl]);

  const bodyRef = useRef<HTMLDivElement>(null);
  const [fullHeight, setFullHeight] = useState(0);
  // `open` mounts the body before the first opening frame, so its height can be measured; `value >
  // 0` keeps it mounted until closing has finished.
  const showBody = open || value > 0;
  useLayoutEffect(() => {
    const el = bodyRef.current;
    if (!el) return;
    // Measures the inner div, whose height doesn't depend on the clipped height around it. The
    // observer keeps up with content that changes size.
    setFullHeight(el.offsetHeight);
    const ro = new ResizeObserver(() => setFullHeight(el.offsetHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, [showBody]);

  // With a body 200 high and progress 0.5, the factor is about 0.315 and the visible height about
  // 63. At 1 the height becomes `auto`, so an open body can grow freely.
  const factor = easeIn(value);
  return (
    <div className={styles.container} data-expanded={open}>
      {headerBuilder?.() ?? <div />}
      {showBody && (
        <div
          className={styles.clip}
          style={{ height: factor >= 1 ? 'auto' : factor * fullHeight }}
          data-height-factor={factor}
        >
          <div ref={bodyRef}>{body}</div>
        </div>
      )}
    </div>
  );
}

/** The header's arrow: a plain drawing, so long lists of cards stay light to scroll. */
function Chevron({ up }: { up: boolean }) {
  return (
    <svg className={styles.arrow} data-arrow={up ? 'up' : 'down'} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface GroupCardProps {
  info: GroupInfo;
  header: ReactNode;
}

export function GroupCard({ info, header }: GroupCardProps) {
  const [controller] = useState(() => new UiExpandableContainerController());
  // Taken once: later writes to `info.expanded` from elsewhere don't move a mounted card.
  const [initExpand] = useState(info.expanded);
  const [up, setUp] = useState(info.expanded);
  return (
    <UiExpandableContainerWidget
      initiallyExpanded={initExpand}
      controller={controller}
      body={<div className={styles.column}>{info.children}</div>}
      onExpansionChanged={(expanded) => {
        // The state turns the arrow; `info` is a plain object whose change renders nothing, but it
        // lets a newly created card start as this one was left.
        setUp(expanded);
        info.expanded = expanded;
      }}
      headerBuilder={() => (
        <div
          className={styles.header}
          role="button"
          aria-expanded={up}
          tabIndex={0}
          onClick={() => controller.toggle()}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') {
              // Keeps Space from also scrolling the page.
              e.preventDefault();
              controller.toggle();
            }
          }}
        >
          <div className={styles.headerRow}>{header}</div>
          <Chevron up={up} />
        </div>
      )}
    />
  );
}
