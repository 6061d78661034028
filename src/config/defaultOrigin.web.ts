/**
 * A web build is served by the member server itself, so without a build-time setting
 * the page's own origin is the server.
 */
export function defaultServerRoot(): string {
  if (typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/`;
  }
  return 'http://localhost:8080/';
}
