// jsdom lacks APIs that the screen kit calls.
if (!Element.prototype.scrollTo) Element.prototype.scrollTo = () => undefined;
if (!('IntersectionObserver' in globalThis)) {
  class NoIntersectionObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  Object.assign(globalThis, { IntersectionObserver: NoIntersectionObserver });
}
