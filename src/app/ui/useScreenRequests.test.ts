/*
 * Tests the hook with promises the test settles by hand, so it can look at the state before,
 * during and after a request. The first case keeps the screen mounted; the second unmounts it
 * while two requests are still pending.
 */
import { act, renderHook } from '@testing-library/react';
import { useScreenRequests } from './useScreenRequests';

/**
 * The executor runs synchronously, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Whether a promise has settled by the time the pending microtasks have run. */
async function settledYet(promise: Promise<unknown>): Promise<boolean> {
  // Stays false for a promise that never settles, which awaiting it directly could not show
  // without hanging.
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return settled;
}

describe('useScreenRequests', () => {
  it('runs one request with the busy bar and hands its answer to a screen still shown', async () => {
    const { result } = renderHook(() => useScreenRequests());
    const answer = deferred<string>();
    let run!: Promise<string>;
    act(() => {
      run = result.current.run(() => answer.promise);
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.isRunning()).toBe(true);
    // The async `act` lets the request's `finally` run and its state update be drawn before the
    // checks below.
    await act(async () => answer.resolve('done'));
    await expect(run).resolves.toBe('done');
    expect(result.current.busy).toBe(false);
    expect(result.current.isRunning()).toBe(false);
  });

  it.each([
    ['an answer', (pending: ReturnType<typeof deferred<string>>) => pending.resolve('late')],
    ['a failure', (pending: ReturnType<typeof deferred<string>>) => pending.reject(new Error('late'))],
  ])('drops %s arriving after the screen closed, from run and from whileShown alike', async (_, arrive) => {
    const { result, unmount } = renderHook(() => useScreenRequests());
    const forRun = deferred<string>();
    const forStep = deferred<string>();
    let followUp = false;
    let run!: Promise<string>;
    act(() => {
      // What the request does with its answer whatever the screen still happens.
      run = result.current.run(() => forRun.promise.finally(() => (followUp = true)));
    });
    const step = result.current.whileShown(forStep.promise);
    // From here the hook's `shown` flag is false, so both later arrivals are swallowed.
    unmount();
    arrive(forRun);
    arrive(forStep);
    expect(await settledYet(run)).toBe(false);
    expect(await settledYet(step)).toBe(false);
    expect(followUp).toBe(true);
    // Closing holds back only the answer: the `finally` inside `run` still clears the flag.
    expect(result.current.isRunning()).toBe(false);
  });
});
