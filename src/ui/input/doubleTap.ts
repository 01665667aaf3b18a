/**
 * A second tap this soon after the first is the rest of a double tap: the viewer's zoom and the
 * input gate between screens agree on it, so a double tap the gate drops is one the pager knows.
 */
export const doubleTapMs = 300;
