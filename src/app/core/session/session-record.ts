/** A record of the session (client, user group, shift, team) as the API sends it. */
export interface SessionRecord {
  id?: number;
  name?: string;
  [key: string]: unknown;
}
