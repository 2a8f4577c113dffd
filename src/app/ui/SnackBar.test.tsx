/*
 * Pins how long a snack bar lives: 4 s on the screen that showed it, gone as soon as that screen
 * is left, and held back while a cover lies over the app. These cases run on a faked clock, moved
 * by hand after a small screen has shown its snack. The last case uses real time and a fresh copy
 * of the module, to catch the snack before its drawing code has loaded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { renderApp } from '../../testing/renderApp';
import { useSnack } from './SnackBar';

function Copier() {
  const showSnack = useSnack();
  return (
    <button type="button" onClick={() => showSnack('Player ID copied')}>
      copy
    </button>
  );
}

/** A screen whose button shows a snack bar, opened over the test's base screen. */
function openCopier() {
  const app = renderApp(undefined);
  act(() => void app.navigator.pushScreen(Copier, 'none'));
  // A direct DOM click takes effect within act; userEvent's default delay would wait on the faked
  // timers. The check after it matters too: without it, a later "not in the document" could pass
  // for a snack that never showed.
  act(() => screen.getByRole('button', { name: 'copy' }).click());
  expect(screen.getByText('Player ID copied')).toBeInTheDocument();
  return app;
}

describe('the snack bar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Material's Snackbar by default pauses its hide timer on hover and on window blur; the last two
  // rows pin that neither prolongs this one.
  it.each<[string, () => void]>([
    ['left alone', () => undefined],
    ['hovered', () => fireEvent.mouseEnter(screen.getByTestId('snack'))],
    ['while the window is in the background', () => void window.dispatchEvent(new Event('blur'))],
  ])('is gone after 4 s, %s', (_case, meanwhile) => {
    openCopier();
    act(meanwhile);
    // 3999 ms and then 1 ms more test both sides of the 4000 ms limit.
    act(() => void vi.advanceTimersByTime(3999));
    expect(screen.getByText('Player ID copied')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByText('Player ID copied')).not.toBeInTheDocument();
  });

  it.each<[string, (app: ReturnType<typeof openCopier>) => void]>([
    ['its screen closes', (app) => app.navigator.pop()],
    ['a sheet opens over its screen', (app) => void app.navigator.showSheet(() => <p>sheet</p>)],
    ['another screen opens over it', (app) => void app.navigator.pushScreen(() => <p>next</p>, 'none')],
  ])('stays on the screen it was shown on: it goes when %s', (_case, leave) => {
    const app = openCopier();
    act(() => leave(app));
    // No time has been advanced since the snack appeared, so the navigation removed it, not the 4
    // s running out.
    expect(screen.queryByText('Player ID copied')).not.toBeInTheDocument();
  });
});

describe('the snack bar while a screen covers the whole app (the app lock)', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const Cover = () => <p>covered</p>;
  const snack = () => screen.queryByText('Player ID copied');

  it('a snack shown before the cover waits, its time stopped, and shows again for its 4 s once uncovered', () => {
    const app = openCopier();
    // Uses up 3 of the 4 seconds. After the cover goes, the snack must still be there at 3999 ms,
    // so it gets its full time again rather than the 1 s that was left.
    act(() => void vi.advanceTimersByTime(3000));
    let cover = 0;
    // The cover's id is kept because remove needs it to take away just that entry.
    act(() => void (cover = app.navigator.cover(Cover)));
    expect(snack()).not.toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(60_000));
    act(() => app.navigator.remove(cover));
    expect(snack()).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(3999));
    expect(snack()).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(snack()).not.toBeInTheDocument();
  });

  it('a snack shown while covered (a background answer) is not drawn over the cover, and shows once uncovered', () => {
    const app = renderApp(undefined);
    act(() => void app.navigator.pushScreen(Copier, 'none'));
    let cover = 0;
    act(() => void (cover = app.navigator.cover(Cover)));
    // Not a player's press (the screen is out of reach): the code of a screen beneath at work.
    act(() => screen.getByText('copy').click());
    expect(snack()).not.toBeInTheDocument();
    // Well over 4 s: had the snack's time run under the cover, nothing would be left to show after
    // it.
    act(() => void vi.advanceTimersByTime(10_000));
    act(() => app.navigator.remove(cover));
    expect(snack()).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(4000));
    expect(snack()).not.toBeInTheDocument();
  });

  it('uncovered on another screen than its own (one opened meanwhile), it goes as it would have', () => {
    const app = openCopier();
    let cover = 0;
    act(() => void (cover = app.navigator.cover(Cover)));
    // Opened while the cover is still up, so the snack's own screen is no longer the one
    // uncovered. The check that "next" is showing rules out the cover as the reason for the
    // missing snack.
    act(() => void app.navigator.pushScreen(() => <p>next</p>, 'none'));
    act(() => app.navigator.remove(cover));
    expect(screen.getByText('next')).toBeInTheDocument();
    expect(snack()).not.toBeInTheDocument();
  });
});

describe("a snack shown before the snack bar's drawing code has come", () => {
  it('says the same, plainly, where the snack bar stands; the next one is drawn as a snack bar', async () => {
    // A fresh start: the drawing code has not been asked for yet.
    vi.resetModules();
    // The host and the hook below must both come from this import; the useSnack imported at the
    // top belongs to the module instance loaded before the reset.
    const fresh = await import('./SnackBar');
    function Saver() {
      const showSnack = fresh.useSnack();
      return (
        <>
          <button type="button" onClick={() => showSnack('Saved', { background: 'rgb(0, 128, 0)' })}>
            save
          </button>
          <button type="button" onClick={() => showSnack('Saved again')}>
            again
          </button>
        </>
      );
    }
    render(
      <fresh.SnackHost>
        <Saver />
      </fresh.SnackHost>,
    );
    // Nothing is awaited between this click and the checks after it, so a drawing code import
    // begun by the click can't have finished yet. The missing Material class shows that the plain
    // form is drawn.
    act(() => screen.getByRole('button', { name: 'save' }).click());
    const plain = screen.getByRole('status');
    expect(plain).toHaveTextContent('Saved');
    expect(plain).toHaveStyle({ background: 'rgb(0, 128, 0)' });
    expect(document.querySelector('.MuiSnackbarContent-root')).toBeNull();
    // The code is asked for meanwhile; the plain one stays as it is until it goes.
    await act(async () => void (await import('./SnackView')));
    // The same element as before, not just the same text: the snack was not swapped for the
    // Material one midway.
    expect(plain).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'again' }).click());
    await waitFor(() => expect(document.querySelector('.MuiSnackbarContent-root')).not.toBeNull());
    expect(screen.getByRole('status')).toHaveTextContent('Saved again');
    // One status in all: the new snack took the plain one's place instead of standing beside it.
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });
});
