/*
 * Draws a spinner as a scaled SVG arc, with the stylesheet imported here.
 */
import './circularProgress.css';

interface CircularProgressProps {
  readonly size?: number;
  readonly label?: string;
}

/** The indeterminate Material spinner: a rotating arc that grows and shrinks. */
export function CircularProgress({ size = 40, label = 'Loading' }: CircularProgressProps) {
  // Only the span is announced; the drawing is hidden. Radius 20 plus half the stroke reaches 22,
  // inside the viewBox's 24.
  return (
    <span className="circular-progress" role="progressbar" aria-label={label} style={{ width: size, height: size }}>
      <svg viewBox="0 0 48 48" width={size} height={size} aria-hidden="true">
        <circle className="circular-progress-arc" cx="24" cy="24" r="20" fill="none" strokeWidth="4" />
      </svg>
    </span>
  );
}
