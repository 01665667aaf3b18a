/*
 * Draws progress as a dashed circle: a measured arc when a value is given, otherwise a fixed
 * quarter arc with the spinning class.
 */
import './circularProgress.css';

interface CircularProgressIndicatorProps {
  /** Fraction done, 0 to 1; without it the indicator spins. */
  readonly value?: number;
  readonly size?: number;
  readonly strokeWidth?: number;
  readonly color?: string;
  readonly label?: string;
}

export function CircularProgressIndicator({ value, size = 36, strokeWidth = 4, color, label = 'Loading' }: CircularProgressIndicatorProps) {
  // A stroke is centred on its path, so half of it lies outside the radius: size 36 and stroke 4
  // give 16, and the outer edge meets the box at 18.
  const radius = (size - strokeWidth) / 2;
  const determinate = value !== undefined;
  // Values outside the range are clamped, so 1.5 draws a full circle.
  const fraction = determinate ? Math.min(1, Math.max(0, value)) : 0.25;
  // With pathLength 100 the dash reads as a percentage: 0.3 gives '30 100'. The rotation moves the
  // start from three o'clock to the top.
  return (
    <svg
      className={`circular-progress${determinate ? '' : ' spinning'}`}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(fraction * 100) : undefined}
      style={{ color }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke="currentColor"
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
        pathLength={100}
        strokeDasharray={`${fraction * 100} 100`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
