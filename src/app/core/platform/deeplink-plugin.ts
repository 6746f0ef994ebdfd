import { Observable } from 'rxjs';

/** A link that matched one route of the table. */
export interface DeeplinkMatch<T> {
  /** The table's key that matched, e.g. "/home/:currentTab". */
  path: string;
  /** The table's value under that key. */
  route: T;
  /** The values of the route's placeholders; other parts of the link are not handed on. */
  args: Record<string, string>;
}

/** What the shell reports for each link it receives. */
export type DeeplinkOutcome<T> =
  | { matched: true; match: DeeplinkMatch<T> }
  /** The reason is a short text; it never carries the link itself, which may hold a secret. */
  | { matched: false; reason: string };

/** The phone shell's deep links, matched against a route table. */
export abstract class DeeplinkPlugin {
  /** One outcome per received link; the stream stays open after a link that matches nothing. */
  abstract route<T>(paths: Readonly<Record<string, T>>): Observable<DeeplinkOutcome<T>>;
}
