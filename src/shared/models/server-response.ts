/** A server answer as it arrived: every member the server sent, none declared here. */
export interface ServerResponse {
  readonly [member: string]: unknown;
}
