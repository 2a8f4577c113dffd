import { act, fireEvent, screen } from '@testing-library/react';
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
  act(() => screen.getByRole('button', { name: 'copy' }).click());
  expect(screen.getByText('Player ID copied')).toBeInTheDocument();
  return app;
}

describe('the snack bar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, () => void]>([
    ['left alone', () => undefined],
    ['hovered', () => fireEvent.mouseEnter(screen.getByTestId('snack'))],
    ['while the window is in the background', () => void window.dispatchEvent(new Event('blur'))],
  ])('is gone after 4 s, %s', (_case, meanwhile) => {
    openCopier();
    act(meanwhile);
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
    expect(screen.queryByText('Player ID copied')).not.toBeInTheDocument();
  });
});
