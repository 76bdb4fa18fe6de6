/** The screen segment of an address's path: without its query, fragment and surrounding slashes. */
export function addressSegment(path: string): string {
  return path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
}
