import { CircularProgressIndicator } from '#/ui/CircularProgressIndicator';
import { indicatorOffset, refreshStrokeWidth, type PullState } from './pullToRefresh';

/** The indicator that comes down with a pull from the grid's top edge and spins while the gallery reloads. */
export function RefreshIndicator({ pull }: { readonly pull: PullState }) {
  if (pull.phase === 'idle') return null;
  return (
    <div
      className={`refresh-indicator${pull.phase === 'dragging' ? ' dragging' : ''}${pull.value >= 1 ? ' armed' : ''}`}
      style={{ transform: `translate(-50%, ${indicatorOffset(pull)}px)` }}
    >
      <CircularProgressIndicator
        value={pull.phase === 'refreshing' ? undefined : Math.min(pull.value, 1) * 0.8}
        size={24}
        strokeWidth={refreshStrokeWidth}
        label="Refreshing"
        color="var(--canvas-accent)"
      />
    </div>
  );
}
