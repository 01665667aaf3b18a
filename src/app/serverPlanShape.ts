// The server (server/, plain JavaScript) reads this file's types too, so it imports nothing that needs the browser.
import type { PageColours } from '#/runtime/pageColours';

/** What the production server needs to know about this app: its page addresses and the hosts it talks to. */
export interface ServerPlan {
  /** Address path → the page file (under the served folder) that answers it. */
  readonly pages: Readonly<Record<string, string>>;
  /** The page answered, with status 404, for an address that is no route. */
  readonly notFoundPage: string;
  /** Origins beyond our own that the page may reach, by kind of request. */
  readonly sources: PolicySources;
  /** The colours of the server's own error page, from the app's scheme. */
  readonly colours: PageColours;
}

export interface PolicySources {
  /** Requests of the app's own code: reports, pings, the gamification server, the web view's check before framing. */
  readonly connect: readonly string[];
  /** Pages shown in the web view and the popup; may hold whole schemes ("https:"). */
  readonly frame: readonly string[];
  /** Pictures from outside, such as the gamification icon. */
  readonly image: readonly string[];
  /** The hashes of the scripts the pages carry inline; a build without any leaves it out. */
  readonly script?: readonly string[];
}
