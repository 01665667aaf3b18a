import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import type { Clock } from '#/platform/time/clock';
import { startRipple } from './input/ripple';
import { useElementSize } from './size/useElementSize';
import './snackBar.css';

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

/** One message bar: its text, an optional action, how long it stays and its colours. */
export interface SnackBarContent {
  readonly text: string;
  readonly action?: SnackBarAction;
  readonly durationMs: number;
  readonly background?: string;
  readonly foreground?: string;
  readonly actionColor?: string;
  /** Font of the text; its colour comes from foreground. */
  readonly textStyle?: CSSProperties;
}

interface Shown extends SnackBarContent {
  readonly id: number;
}

const exitMs = 200;
/** A downward drag past this share of the bar's height dismisses it. */
const dismissShare = 0.4;

interface SnackBarProps {
  readonly content: Shown;
  readonly clock: Clock;
  readonly onGone: (id: number) => void;
  /** The room the bar takes at the bottom: its height, or 0 once it leaves. */
  readonly onRoom: (height: number) => void;
}

function SnackBarView({ content, clock, onGone, onRoom }: SnackBarProps) {
  const [leaving, setLeaving] = useState(false);
  const [bar, size] = useElementSize<HTMLDivElement>();
  const height = size ? size.height : 0;
  const [dragY, setDragY] = useState(0);
  const drag = useRef<{ pointerId: number; startY: number } | null>(null);
  const { id } = content;

  const dismiss = useCallback(() => setLeaving(true), []);

  useEffect(() => clock.setTimeout(dismiss, content.durationMs), [clock, content.durationMs, dismiss]);
  useEffect(() => (leaving ? clock.setTimeout(() => onGone(id), exitMs) : undefined), [clock, id, leaving, onGone]);
  // Before the paint: what the bar lifts rises in the frame the bar first shows in, not a frame
  // later, when a tap could still land on it where it was.
  useLayoutEffect(() => onRoom(leaving ? 0 : height), [height, leaving, onRoom]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    drag.current = { pointerId: event.pointerId, startY: event.clientY };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    if (drag.current?.pointerId !== event.pointerId) return;
    setDragY(Math.max(0, event.clientY - drag.current.startY));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = null;
    if (dragY > event.currentTarget.offsetHeight * dismissShare) {
      dismiss();
      return;
    }
    setDragY(0);
  };

  return (
    <div
      ref={bar}
      className={`snack-bar${leaving ? ' leaving' : ''}${dragY > 0 ? ' dragging' : ''}`}
      role="status"
      style={{ background: content.background, color: content.foreground, transform: dragY > 0 && !leaving ? `translateY(${dragY}px)` : undefined }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <span className="snack-bar-text" style={content.textStyle}>
        {content.text}
      </span>
      {content.action && (
        <button
          type="button"
          className="snack-bar-action ink"
          style={{ color: content.actionColor }}
          onPointerDown={(event) => {
            event.stopPropagation();
            startRipple(event, clock);
          }}
          onClick={() => {
            dismiss();
            content.action?.onPressed();
          }}
        >
          {content.action.label}
        </button>
      )}
    </div>
  );
}

/**
 * Message bars at the bottom of a page, one at a time in the order they were asked for.
 * Put `view` where the bars should appear and call `show` from listeners.
 */
export function useSnackBars(clock: Clock): { readonly view: ReactNode; readonly show: (content: SnackBarContent) => void; readonly height: number } {
  const [queue, setQueue] = useState<readonly Shown[]>([]);
  const [room, setRoom] = useState(0);
  const nextId = useRef(1);
  const show = useCallback((content: SnackBarContent) => {
    const id = nextId.current++;
    setQueue((current) => [...current, { ...content, id }]);
  }, []);
  const onGone = useCallback((id: number) => setQueue((current) => current.filter((shown) => shown.id !== id)), []);
  const first = queue[0];
  const view = <div className="snack-bar-area">{first && <SnackBarView key={first.id} content={first} clock={clock} onGone={onGone} onRoom={setRoom} />}</div>;
  return { view, show, height: first ? room : 0 };
}
