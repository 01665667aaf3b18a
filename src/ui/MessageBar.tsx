/*
 * Shows the current message bar of a holder and lets the user drag it down to dismiss it. The host
 * passes the holder's bar to the component, whose pointer handlers turn a drag into an offset and,
 * on release, either call back to dismiss that bar's id or reset the offset.
 */
import { useRef, useState, type PointerEvent } from 'react';
import type { MessageBars, ShownMessageBar } from './messageBars';
import { useHolderState } from './useHolder';
import './messageBar.css';

/** A swipe down farther than this takes the bar away; a shorter one lets it spring back. */
const dismissDistance = 32;

function MessageBar({ bar, onDismiss }: { readonly bar: ShownMessageBar; readonly onDismiss: () => void }) {
  const start = useRef<{ readonly pointerId: number; readonly y: number } | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  // Turns the transition off while the bar follows the finger. The release clears the ref before
  // resetting the offset, so the next render animates the return.
  const dragging = start.current !== undefined;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    // Keeps the moves and the release coming to this bar when the pointer leaves it.
    event.currentTarget.setPointerCapture(event.pointerId);
    start.current = { pointerId: event.pointerId, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    if (start.current?.pointerId !== event.pointerId) return;
    // Upward movement counts as 0, so the bar cannot be pushed above its place.
    setOffset(Math.max(0, event.clientY - start.current.y));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    if (start.current?.pointerId !== event.pointerId) return;
    start.current = undefined;
    // An offset of 32 springs back and 33 dismisses; a cancelled pointer is judged the same way.
    if (offset > dismissDistance) onDismiss();
    else setOffset(0);
  };

  return (
    <div
      className={`message-bar${bar.leaving ? ' leaving' : ''}`}
      role="status"
      style={{ background: bar.content.background, transform: offset ? `translateY(${offset}px)` : undefined, transition: dragging ? 'none' : undefined }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <span className="message-bar-text" style={bar.content.textStyle}>
        {bar.content.text}
      </span>
    </div>
  );
}

/** Where a screen's message bars appear: along its bottom edge, above what lies there. */
export function MessageBarHost({ bars }: { readonly bars: MessageBars }) {
  const bar = useHolderState(bars);
  // The key gives each bar a fresh component, so one bar's drag offset never carries over to the
  // next.
  return <div className="message-bar-host">{bar && <MessageBar key={bar.id} bar={bar} onDismiss={() => bars.dismiss(bar.id)} />}</div>;
}
