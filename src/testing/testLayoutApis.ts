import { vi } from 'vitest';

// jsdom has no layout observers and no media queries; the carousel and the grids need them to
// exist (nothing is laid out there, so they never report anything).

class InertObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

function inertMediaQuery(media: string): MediaQueryList {
  const list = {
    matches: false,
    media,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    dispatchEvent: () => false,
  };
  return list as MediaQueryList;
}

export function stubLayoutApis(): void {
  vi.stubGlobal('ResizeObserver', InertObserver);
  vi.stubGlobal('IntersectionObserver', InertObserver);
  vi.stubGlobal('matchMedia', inertMediaQuery);
}
