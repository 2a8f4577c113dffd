/*
 * Checks that unmounting the box aborts the signal it handed to the warm-up, with the idle work
 * held back and run by hand.
 */
import { act, render } from '@testing-library/react';
import { NavigatorContext } from '../../app/navigation/context';
import type { Navigator } from '../../app/navigation/navigator';
import { fakeNetwork } from '../../testing/fakeNetwork';
import { SearchBox } from './SearchBox';
import * as warmUp from './SearchScreenWarmUp';

describe('the search box', () => {
  it('calls off the search screen drawn ahead when it goes before that has ended', async () => {
    fakeNetwork();
    let idle: (() => void) | undefined;
    vi.stubGlobal('requestIdleCallback', (work: () => void) => ((idle = work), 1));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    onTestFinished(() => void vi.unstubAllGlobals());
    const drawing = vi.spyOn(warmUp, 'warmUpSearchScreen');
    const box = render(
      <NavigatorContext.Provider value={{} as Navigator}>
        <SearchBox />
      </NavigatorContext.Provider>,
    );
    act(() => idle?.());
    // The warm-up starts only after a dynamic import resolves, so its call must be waited for
    // before the signal, its second argument, can be read.
    await vi.waitFor(() => expect(drawing).toHaveBeenCalled());
    const calledOff = drawing.mock.calls[0]![1]!;
    expect(calledOff.aborted).toBe(false);
    box.unmount();
    expect(calledOff.aborted).toBe(true);
    // The abort only queues the drop, and the promise settles a timer later; waiting keeps React's
    // unmounting inside this test.
    await drawing.mock.results[0]!.value;
  });
});
