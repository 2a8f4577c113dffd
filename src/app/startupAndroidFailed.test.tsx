import { render, screen } from '@testing-library/react';
import { FakePush } from '../testing/fakePush';
import { START_FAILED_TEXT } from './StartFailed';
import { startApp } from './startup';

// The Android start-up is a chunk of its own: when it cannot be loaded, the app says so plainly
// instead of staying on the splash.
vi.mock('./startOnAndroid', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

it('on Android stops with the start-up failure message when its start-up code cannot be loaded', async () => {
  const push = new FakePush();
  const result = await startApp({
    isAndroid: () => true,
    push: () => push,
    useNativeAdapters: () => undefined,
    show: (element) => void render(element),
  });
  expect(result.started).toBe(false);
  expect(push.calls).toEqual([]);
  expect(screen.getByRole('alert')).toHaveTextContent(START_FAILED_TEXT);
});
