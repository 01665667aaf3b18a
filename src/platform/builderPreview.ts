/**
 * What the builder switched on in the simulated device's preview page. A phone has none of
 * this; in a browser it lets a builder see features whose server is not reachable.
 */
export interface LocalResponderPreview {
  /** The element the local responder answers with: "banner" or "icon". */
  readonly element: 'banner' | 'icon';
  /** Activity paths the answer lists. */
  readonly activityPaths: readonly string[];
}

export interface BuilderPreview {
  /** The gamification local responder, when the builder switched it on. */
  localResponder(): LocalResponderPreview | undefined;
}
