import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { SNACK_Z_INDEX } from './layers';
import { whenIdle } from './whenIdle';

// One line of text that slides in at the bottom of the screen, gone after 4 s (or as long as the
// screen says), or sooner when swiped down: hovering over it or leaving the window does not hold
// it. It belongs to the screen on top when it was shown, and goes when another screen, sheet or
// dialog comes on top or that screen closes. It stands above a bottom bar that is on screen (an
// element marked with `SNACK_STANDS_ABOVE`), so that it never covers the bar's entries. Its
// drawing (MUI's snack bar and its slide) is not part of the first load: it is asked for once the
// app is idle, and a snack shown before it has come (or when it could not be loaded) is drawn
// plainly in the same place, saying the same, until it goes. While a screen covers the whole app
// (the app lock) no snack is drawn: one shown before or meanwhile waits, its time not running, and
// shows once the cover has gone, if the screen it belongs to is still on top.

interface SnackOptions {
  durationMs?: number;
  background?: string;
}

type ShowSnack = (text: string, options?: SnackOptions) => void;

const noWatch = () => () => undefined;
const notCovered = () => false;

const SnackContext = createContext<ShowSnack>(() => undefined);

export function useSnack(): ShowSnack {
  return useContext(SnackContext);
}

/** The attribute that marks a bottom bar a snack bar must not cover. */
export const SNACK_STANDS_ABOVE = 'data-snack-stands-above';

/** How far a snack bar must be dragged down to be dismissed, in pixels. */
const SWIPE_DISMISS_PX = 30;

/** Keeps a finger's moves on the element that it touched; a pointer the browser has let go of is skipped. */
export function capturePointer(event: PointerEvent): void {
  try {
    event.currentTarget.setPointerCapture(event.pointerId);
  } catch {
    // No such active pointer (a synthetic event): the element still gets the moves over it.
  }
}

/** The height of the visible bottom bars, which the snack bar keeps clear of. */
function bottomBarHeight(root: ParentNode = document): number {
  let height = 0;
  root.querySelectorAll<HTMLElement>(`[${SNACK_STANDS_ABOVE}]`).forEach((bar) => {
    if (getComputedStyle(bar).visibility !== 'visible') return; // a screen covers it
    const box = bar.getBoundingClientRect();
    if (box.height > 0 && box.top < window.innerHeight) height = Math.max(height, window.innerHeight - box.top);
  });
  return height;
}

interface Shown {
  id: number;
  text: string;
  durationMs: number;
  background: string | undefined;
  /** The entry on top when it was shown. */
  owner: number | undefined;
}

/**
 * `watch` subscribes to what changes the screens on top (the navigator), and `topKey` reads the
 * key of the entry on top (beneath a covering screen), so that a snack bar goes with the screen it
 * was shown on; `covered` tells whether a screen covers the whole app.
 */
export function SnackHost({
  children,
  watch,
  topKey,
  covered: isCovered,
}: {
  children: ReactNode;
  watch?: (listener: () => void) => () => void;
  topKey?: () => number | undefined;
  covered?: () => boolean;
}) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [clearance, setClearance] = useState(0);
  const covered = useSyncExternalStore(watch ?? noWatch, isCovered ?? notCovered);
  const show = useCallback<ShowSnack>(
    (text, options) => {
      setClearance(bottomBarHeight());
      setShown({
        id: Date.now() + Math.random(),
        text,
        durationMs: options?.durationMs ?? 4000,
        background: options?.background,
        owner: topKey?.(),
      });
    },
    [topKey],
  );
  const value = useMemo(() => show, [show]);
  useEffect(() => whenIdle(() => void loadSnackView().catch(() => undefined)), []);

  useEffect(() => {
    if (shown === null) return undefined;
    // Its own timer rather than the snack bar's, which pauses while hovered or while the window
    // is in the background; stopped while covered, and started afresh once uncovered.
    const timer = covered ? undefined : setTimeout(() => setShown(null), shown.durationMs);
    const onTopChange = () => {
      if (topKey && topKey() !== shown.owner) setShown(null);
    };
    // Measured after the screens have drawn their change.
    const measure = () => requestAnimationFrame(() => setClearance(bottomBarHeight()));
    const stop = watch?.(() => {
      onTopChange();
      measure();
    });
    window.addEventListener('resize', measure);
    if (!covered) measure();
    return () => {
      clearTimeout(timer);
      stop?.();
      window.removeEventListener('resize', measure);
    };
  }, [shown, covered, watch, topKey]);

  return (
    <SnackContext.Provider value={value}>
      {children}
      {shown && !covered && (
        <DrawnSnack key={shown.id} text={shown.text} background={shown.background} clearance={clearance} onDismiss={() => setShown(null)} />
      )}
    </SnackContext.Provider>
  );
}

let snackView: typeof import('./SnackView') | undefined;
let snackViewLoading: Promise<void> | undefined;

function loadSnackView(): Promise<void> {
  snackViewLoading ??= import('./SnackView').then(
    (module) => {
      snackView = module;
    },
    (error: unknown) => {
      snackViewLoading = undefined;
      throw error;
    },
  );
  return snackViewLoading;
}

function DrawnSnack({
  text,
  background,
  clearance,
  onDismiss,
}: {
  text: string;
  background: string | undefined;
  clearance: number;
  onDismiss: () => void;
}) {
  // A snack keeps the look it was shown with: one drawn plainly stays so until it goes.
  const [view] = useState(() => snackView);
  useEffect(() => {
    if (view === undefined) void loadSnackView().catch(() => undefined);
  }, [view]);
  const frame = (content: ReactNode) => <SwipeDown onDismiss={onDismiss}>{content}</SwipeDown>;
  if (view !== undefined)
    return <view.SnackView text={text} background={background} clearance={clearance} onDismiss={onDismiss} frame={frame} />;
  // Where the drawn one stands, in its colours.
  return (
    <div
      style={{
        position: 'fixed',
        zIndex: SNACK_Z_INDEX,
        left: 8,
        right: 8,
        bottom: clearance + 8,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {frame(
        <div
          role="status"
          style={{
            boxSizing: 'border-box',
            width: '100%',
            minHeight: 48,
            display: 'flex',
            alignItems: 'center',
            padding: '6px 16px',
            borderRadius: 4,
            background: background ?? '#323232',
            color: '#fff',
            font: '400 0.875rem/1.43 Poppins, sans-serif',
            boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px 0 rgba(0,0,0,0.14), 0 1px 18px 0 rgba(0,0,0,0.12)',
          }}
        >
          {text}
        </div>,
      )}
    </div>
  );
}

/**
 * Follows a finger dragging down; let go far enough down and it is dismissed, else it springs back.
 * The outer element takes the slide-in transition's ref and style; the inner one moves with the drag.
 */
function SwipeDown({
  children,
  onDismiss,
  ref,
  style,
  ...rest
}: {
  children: ReactNode;
  onDismiss: () => void;
  ref?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}) {
  const [drag, setDrag] = useState<{ startY: number; offset: number } | null>(null);
  const end = (event: PointerEvent) => {
    if (drag === null) return;
    setDrag(null);
    if (event.clientY - drag.startY >= SWIPE_DISMISS_PX) onDismiss();
  };
  return (
    <div ref={ref} style={{ ...style, width: '100%' }} {...rest}>
      <div
        data-testid="snack"
        style={{
          touchAction: 'none',
          transform: drag && drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
          transition: drag ? 'none' : 'transform 150ms',
        }}
        onPointerDown={(event) => {
          setDrag({ startY: event.clientY, offset: 0 });
          capturePointer(event);
        }}
        onPointerMove={(event) => {
          if (drag !== null) setDrag({ startY: drag.startY, offset: Math.max(0, event.clientY - drag.startY) });
        }}
        onPointerUp={end}
        onPointerCancel={() => setDrag(null)}
      >
        {children}
      </div>
    </div>
  );
}
