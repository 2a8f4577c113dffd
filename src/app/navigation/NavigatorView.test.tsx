/*
 * Drives a real `Navigator` under a drawn `NavigatorView` and reads the result from the page:
 * which layers exist, which are visible, and which one is on top. The first tests cover stacking
 * and the moment a covered screen is hidden. The nested group follows a prepared screen from its
 * hidden build to its reveal or its removal, with counters that tell building apart from running
 * effects. Changes to the stack after the first draw go through `act`, so the view has caught up
 * before the assertions.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { logger } from '../../backend/logger';
import { FAULT_TEXT } from './FaultBoundary';
import { Navigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import { useEntry } from './context';
import { useWhenFirstShown } from '../ui/useLoadOnce';

/**
 * Puts the entry's `isTop` into the button's name, so a query by name also tells whether the layer
 * knows it is on top. The value comes through context, which reaches the screen even though its
 * element is memoised.
 */
function Named({ label }: { label: string }) {
  const { isTop } = useEntry();
  return <button type="button">{`${label}${isTop ? ' (top)' : ''}`}</button>;
}
const Home = () => <Named label="home" />;
const Other = () => <Named label="other" />;

describe('NavigatorView', () => {
  it('keeps covered screens and sheets mounted but hidden, and shows them again when uncovered', () => {
    const navigator = new Navigator({ '/': Home, '/login': Other });
    void navigator.push('/');
    render(<NavigatorView navigator={navigator} />);
    act(
      () =>
        void navigator.showSheet(() => (
          <div role="dialog" aria-label="menu sheet">
            sheet
          </div>
        )),
    );
    expect(screen.getByRole('dialog', { name: 'menu sheet' })).toBeInTheDocument();
    act(() => void navigator.push('/login'));
    expect(screen.getByRole('button', { name: 'other (top)' })).toBeInTheDocument();
    // Queries by role pass over hidden elements, so this shows that the sheet is out of reach, not
    // that it is unmounted.
    expect(screen.queryByRole('dialog', { name: 'menu sheet' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'home' })).not.toBeInTheDocument();
    act(() => navigator.pop());
    expect(screen.getByRole('dialog', { name: 'menu sheet' })).toBeInTheDocument();
    // The sheet at index 1 is on top again, so home at index 0 is still `aria-hidden` and is found
    // only with `hidden: true`; its name has no "(top)" either.
    expect(screen.getByRole('button', { name: 'home', hidden: true })).toBeInTheDocument();
  });

  it('hides the covered screen only once the screen above has finished sliding in', async () => {
    // jsdom runs no animations: each layer gets one entrance that the test ends.
    const entrances: (() => void)[] = [];
    // The view reads nothing of an animation but `finished`, so an object with that one promise is
    // enough. Each layer asks once when it mounts, which leaves two resolvers here: one for "/"
    // and one for "/login".
    const getAnimations = () => {
      const finished = new Promise<Animation>((resolve) => entrances.push(() => resolve({} as Animation)));
      return [{ finished } as Animation];
    };
    // Must be in place before the first draw, since a layer looks for its animations in its
    // mounting layout effect. It is `configurable` so that it can be deleted afterwards; left
    // behind, it would keep entrances in later tests from ever ending.
    Object.defineProperty(Element.prototype, 'getAnimations', { value: getAnimations, configurable: true });
    onTestFinished(() => void Reflect.deleteProperty(Element.prototype, 'getAnimations'));
    const navigator = new Navigator({ '/': Home, '/login': Other });
    void navigator.push('/');
    const { container } = render(<NavigatorView navigator={navigator} />);
    const layer = (route: string) => container.querySelector<HTMLElement>(`[data-route="${route}"]`)!;
    act(() => void navigator.push('/login'));
    // While the new screen slides in, the one below still draws beside it.
    expect(getComputedStyle(layer('/')).visibility).toBe('visible');
    // The async `act` lets the promise chain behind `onEntered` settle. Both keys are then
    // entered, the covering index becomes 1, and "/" at index 0 falls below it.
    await act(async () => entrances.forEach((end) => end()));
    expect(getComputedStyle(layer('/')).visibility).toBe('hidden');
    expect(getComputedStyle(layer('/login')).visibility).toBe('visible');
    // Closing the top screen shows the one below at once.
    act(() => navigator.pop());
    // With "/login" gone the covering index is back to 0, and a layer is covered only when its
    // index is lower than that.
    expect(getComputedStyle(layer('/')).visibility).toBe('visible');
  });

  describe('a screen prepared to replace an entry', () => {
    /** A screen that counts what it does: how often it is built, and its effect (a request, a timer) while it runs. */
    function counting() {
      const seen = { built: 0, running: 0, started: 0 };
      function Prepared() {
        // The number is fixed in state at the first build, so a screen built anew would show a
        // higher one than "prepared 1".
        const [builtOnce] = useState(() => ++seen.built);
        // The development double start can run this twice with a cleanup between, so `started` may
        // reach 2 while `running` settles at 1. Tests therefore compare `started` only with 0 and
        // use `running` for a live screen.
        useEffect(() => {
          seen.started++;
          seen.running++;
          return () => void seen.running--;
        }, []);
        return (
          <main aria-label="prepared">
            <button type="button">{`prepared ${builtOnce}`}</button>
          </main>
        );
      }
      return { seen, Prepared };
    }

    function start(transition: 'bottomToTop' | 'none' = 'bottomToTop') {
      const { seen, Prepared } = counting();
      const navigator = new Navigator({ '/': Home, '/login': Other });
      void navigator.push('/');
      // Preparation and replacement both name the entry to be replaced by this key, so it is read
      // while that entry is still on the stack.
      const splash = navigator.entries[0]!.key;
      const { container } = render(
        <StrictMode>
          <NavigatorView navigator={navigator} />
        </StrictMode>,
      );
      act(() => void navigator.prepareReplacement(splash, Prepared, transition));
      // Every layer of the stack is a child of the view's container.
      const layers = () => [...container.children] as HTMLElement[];
      return { seen, Prepared, navigator, splash, layers };
    }

    it('is built unseen, its effects not started, waiting where its entrance begins, until the replacement reveals it as it stands', async () => {
      const { seen, Prepared, navigator, splash, layers } = start();
      // The view puts a prepared layer directly after the one it replaces, which fixes this order.
      // Both elements are held on to here so that they can be compared after the replacement.
      const [below, prepared] = layers();
      // Built next to the entry it replaces, displayed (so styled and laid out) but off the
      // screen where its entrance begins, out of the accessibility tree and of focus's reach,
      // its effects not started.
      expect(layers()).toHaveLength(2);
      expect(prepared).toHaveTextContent('prepared 1');
      // React first sets `display: none` on the hidden layer, and the view's mutation observer
      // removes it a little later, hence the wait.
      await waitFor(() => expect(prepared!.style.display).toBe(''));
      expect(getComputedStyle(prepared!).transform).toBe('translateY(100%)');
      // An animation running while parked would be over before the reveal; it has to begin only
      // then.
      expect(getComputedStyle(prepared!).animationName).toBe('none');
      expect(prepared).toHaveAttribute('inert');
      expect(prepared).toHaveAttribute('aria-hidden', 'true');
      expect(screen.queryByRole('main', { name: 'prepared' })).not.toBeInTheDocument();
      expect(screen.queryByRole('button', { name: /prepared/ })).not.toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'home (top)' })).toBeInTheDocument();
      expect(seen.started).toBe(0);

      act(() => void navigator.replaceEntry(splash, Prepared, 'bottomToTop'));
      // The same elements with the same state, now shown, entering, and only now started.
      expect(layers()).toEqual([prepared]);
      expect(below!.isConnected).toBe(false);
      expect(prepared!.style.display).toBe('');
      expect(prepared).not.toHaveAttribute('inert');
      expect(getComputedStyle(prepared!).animationName).toBe('nav-enter-up');
      expect(getComputedStyle(prepared!).transform).not.toBe('translateY(100%)');
      expect(screen.getByRole('main', { name: 'prepared' })).toContainElement(screen.getByRole('button', { name: 'prepared 1' }));
      expect(seen.running).toBe(1);
    });

    it("starts its first-shown loads once the reveal's frame is drawn, not in the reveal's own task", async () => {
      const loads: string[] = [];
      function Loading() {
        useWhenFirstShown(() => loads.push('banners'));
        return <main aria-label="loading" />;
      }
      const navigator = new Navigator({ '/': Home });
      void navigator.push('/');
      const splash = navigator.entries[0]!.key;
      render(
        <StrictMode>
          <NavigatorView navigator={navigator} />
        </StrictMode>,
      );
      act(() => void navigator.prepareReplacement(splash, Loading, 'bottomToTop'));
      // Kept in a separate `act` from the preparation: the layer must first mount as prepared,
      // because `useRevealFrame` remembers that from the first draw and calls `revealStarted` only
      // for such a layer.
      act(() => void navigator.replaceEntry(splash, Loading, 'bottomToTop'));
      expect(screen.getByRole('main', { name: 'loading' })).toBeInTheDocument();
      expect(loads).toEqual([]);
      // Once, under the development double start too.
      await waitFor(() => expect(loads).toEqual(['banners']));
      // A screen pushed later starts its loads at once.
      function Later() {
        useWhenFirstShown(() => loads.push('later'));
        return null;
      }
      // Nothing was prepared this time, so the layer mounts already shown and no reveal holds its
      // loads back; they have run by the time `act` returns.
      act(() => void navigator.replaceEntry(navigator.entries[0]!.key, Later, 'none'));
      expect(loads).toEqual(['banners', 'later']);
    });

    it('without an entrance stays undisplayed until revealed', async () => {
      const { seen, Prepared, navigator, splash, layers } = start('none');
      const prepared = layers()[1]!;
      // Given the observer's turn: nothing displays it.
      await act(async () => await Promise.resolve());
      // The transition `none` has no parking place, so the layer carries no `data-parked` mark and
      // the observer leaves React's `display: none` alone.
      expect(prepared.style.display).toBe('none');
      expect(seen.started).toBe(0);
      act(() => void navigator.replaceEntry(splash, Prepared, 'none'));
      expect(prepared.style.display).toBe('');
      expect(seen.running).toBe(1);
    });

    it('that faults while built shows the fault notice once revealed, not before', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
      const Faulty = () => {
        throw new Error('broken home');
      };
      const navigator = new Navigator({ '/': Home });
      void navigator.push('/');
      const splash = navigator.entries[0]!.key;
      render(<NavigatorView navigator={navigator} />);
      act(() => void navigator.prepareReplacement(splash, Faulty));
      // The boundary sits inside the prepared layer, so whatever it draws stays hidden with that
      // layer and the current screen is untouched.
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'home (top)' })).toBeInTheDocument();
      act(() => void navigator.replaceEntry(splash, Faulty));
      expect(screen.getByRole('alert')).toHaveTextContent(FAULT_TEXT);
      expect(screen.getByRole('button', { name: 'Back to home' })).toBeInTheDocument();
      // The entry was given as a component without a route name, so the boundary's `where` falls
      // back to "home".
      expect(logged).toHaveBeenCalledWith(expect.stringContaining('a fault in screen home: Error: broken home'));
    });

    it('is dropped unseen, its effects never started, when its entry goes otherwise', () => {
      const { seen, navigator } = start();
      act(() => void navigator.clearAndPush('/login'));
      // `hidden: true` searches hidden elements as well, so finding nothing means the prepared
      // layer has really been removed: the view draws one only beside the entry it replaces, and
      // that entry has left the stack.
      expect(screen.queryByRole('button', { name: /prepared/, hidden: true })).not.toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'other (top)' })).toBeInTheDocument();
      // Checked on `started` because `running` would also be 0 if the effect had begun and been
      // cleaned up.
      expect(seen.started).toBe(0);
    });
  });
});
