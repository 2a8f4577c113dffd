/*
 * Renders a Navigator through NavigatorView and checks which element has the focus after each
 * change of the stack. Each test starts from setUp, which puts Home at the bottom, so that Home's
 * button can be the opener the focus returns to. Changes the test makes itself are wrapped in act,
 * so that React has rendered them before the next line. Focus that moves after the render is
 * awaited with waitFor. Requesting and the last test share the module variable answer, through
 * which the test ends the request.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { BusyBar } from '../ui/BusyBar';
import { showMessageDialog } from '../ui/MessageDialog';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { Navigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import { useNavigator } from './context';

// Where the keyboard focus goes as screens open and close, dialogs come and go and a busy bar
// stands in for its button.

function Home() {
  const navigator = useNavigator();
  return (
    <>
      <button type="button" onClick={() => void navigator.push('/login')}>
        Open
      </button>
      <button type="button">Other</button>
    </>
  );
}

function Titled() {
  return (
    <>
      <ScreenAppBar title="Login" />
      <input aria-label="Field" />
    </>
  );
}

/** Answers the request of `Requesting` (set while it runs). */
let answer: (() => void) | undefined;

/** A button that runs a request: a busy bar while it runs, then the answer's dialog. */
function Requesting() {
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);
  const press = () => {
    setBusy(true);
    // Ending the request removes the bar and opens the dialog in one call, so the button is
    // mounted again just as the dialog is about to take the focus.
    answer = () => {
      setBusy(false);
      void showMessageDialog(navigator, { title: 'Opps!', message: 'Refused', button: 'Okay' });
    };
  };
  return (
    <div>
      {busy ? (
        <BusyBar />
      ) : (
        <button type="button" onClick={press}>
          Submit
        </button>
      )}
    </div>
  );
}

function setUp(routes: ConstructorParameters<typeof Navigator>[0]) {
  const navigator = new Navigator(routes);
  // Pushed before the render, so the view's first render already has a screen to show.
  void navigator.pushScreen(Home, 'none');
  render(<NavigatorView navigator={navigator} />);
  return { navigator, user: userEvent.setup() };
}

describe('the focus', () => {
  it('moves to the title of a screen opened on top, and back to its opener when it closes', async () => {
    const { navigator, user } = setUp({ '/login': Titled });
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Login' })).toHaveFocus());
    act(() => navigator.pop());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Open' })).toHaveFocus());
  });

  it('goes to the screen below when its opener has gone, and is not taken by a screen covered meanwhile', async () => {
    const { navigator, user } = setUp({ '/login': Titled, '/register': () => <button type="button">Top</button> });
    await user.click(screen.getByRole('button', { name: 'Open' }));
    // Pushed without waiting for the title of Login to receive the focus, so a move still due
    // there would show up as focus taken from the top screen.
    act(() => void navigator.push('/register'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Top' })).toHaveFocus());
    // Both close at once; the opener of the second (the covered title) is gone with the first.
    act(() => navigator.popUntilFirst());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Open' })).toHaveFocus());
  });

  it("stays on a busy bar while a request runs, and comes back to the button after the answer's dialog", async () => {
    const { navigator, user } = setUp({});
    act(() => void navigator.pushScreen(Requesting, 'none'));
    const submit = await screen.findByRole('button', { name: 'Submit' });
    submit.focus();
    await user.keyboard('{Enter}');
    const busy = screen.getByRole('progressbar', { name: 'Please wait' });
    // Checked without waiting: the focused button is unmounted by this key press, and the focus
    // must already be on the bar that took its place.
    expect(busy).toHaveFocus();
    act(() => answer?.());
    const dialog = await screen.findByRole('alertdialog', { name: 'Opps!' });
    expect(dialog).toHaveAccessibleDescription('Refused');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Okay' })).toHaveFocus());
    await user.keyboard('{Enter}');
    // This Submit is a new element, since the bar replaced the earlier one; giving the focus back
    // to the remembered element would not be enough.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toHaveFocus());
  });
});
