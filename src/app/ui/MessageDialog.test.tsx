/*
 * Runs the dialogs on a real Navigator drawn by NavigatorView, over a one-line base screen. One
 * group checks the accessible name a dialog ends up with; the other closes a message dialog in
 * different ways and checks its promise and the stack left behind.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { ModalDialog, showMessageDialog } from './MessageDialog';

// A dialog is announced by a name: its title, else the label its opener gives, else what it says.

const Base = () => <p>base</p>;

/**
 * Pushes the base route before rendering, so the dialog opens over a screen. The element is
 * ready-made, so the close callback the navigator offers goes unused.
 */
function open(dialog: ReactNode) {
  const navigator = new Navigator({ '/': Base });
  void navigator.push('/');
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.showDialog(() => dialog));
}

describe('ModalDialog names', () => {
  // The first row passes both a title and a label, which proves that the title wins.
  it.each<[string, ReactNode, string]>([
    [
      'its title',
      <ModalDialog key="t" title="Opps!" label="unused" onClose={() => {}}>
        Refused
      </ModalDialog>,
      'Opps!',
    ],
    [
      'the label, without a title',
      <ModalDialog key="l" label="Welcome Bonus" onClose={() => {}}>
        Picture and text
      </ModalDialog>,
      'Welcome Bonus',
    ],
    [
      'its content, with neither',
      <ModalDialog key="c" onClose={() => {}}>
        Request a call back ?
      </ModalDialog>,
      'Request a call back ?',
    ],
  ])('is named by %s', async (_how, dialog, name) => {
    open(dialog);
    expect(await screen.findByRole('dialog', { name })).toBeInTheDocument();
  });
});

describe('MessageDialog', () => {
  it.each<[string, (navigator: Navigator) => Promise<void> | void]>([
    ['its button', async () => void (await userEvent.setup().click(screen.getByRole('button', { name: 'OK' })))],
    ['a tap outside it', async () => void (await userEvent.setup().click(document.querySelector('.MuiBackdrop-root')!))],
    ['the back action', (navigator) => void act(() => void navigator.back())],
  ])('closes on %s and leaves the screen below as it was', async (_how, closeIt) => {
    const navigator = new Navigator({ '/': Base });
    void navigator.push('/');
    render(<NavigatorView navigator={navigator} />);
    let closed = false;
    // The flag is set only when the promise completes, so it tests what the opener is told, apart
    // from what is drawn.
    act(() => void showMessageDialog(navigator, { title: 'Opps!', message: 'Refused', button: 'OK' }).then(() => (closed = true)));
    expect(await screen.findByRole('alertdialog', { name: 'Opps!' })).toHaveTextContent('Refused');
    await closeIt(navigator);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(closed).toBe(true);
    // A single route entry means the dialog's own entry is gone and the base was not popped along
    // with it.
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(['route']);
    expect(screen.getByText('base')).toBeVisible();
  });
});
