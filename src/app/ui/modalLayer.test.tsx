import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { HomeSheet } from '../home/HomeSheet';
import { showMessageDialog } from './MessageDialog';

// A sheet can stay open under a screen opened from it, and that screen can show a dialog of its
// own. Closing the dialog must give the screen back to assistive technology, not the sheet below.

const Base = () => <p>base</p>;
const Form = () => <button type="button">Submit</button>;

function sheetOnStack(navigator: Navigator) {
  void navigator.showSheet((close) => (
    <HomeSheet
      label="Menu"
      rounded="top"
      rows={[{ icon: null, title: 'Withdraw', subtitle: 'w', onTap: () => {} }]}
      onClose={() => close()}
    />
  ));
}

describe('dialogs and sheets on the stack', () => {
  type Close = (user: ReturnType<typeof userEvent.setup>, navigator: Navigator) => Promise<void>;
  it.each<[string, Close]>([
    ['its button', (user) => user.click(screen.getByRole('button', { name: 'Okay' }))],
    ['the back action', async (_user, navigator) => act(() => void navigator.back())],
  ])('a dialog over a screen above a sheet, closed by %s, leaves the screen readable', async (_how, closeIt) => {
    const navigator = new Navigator({ '/': Base, '/login': Form });
    void navigator.push('/');
    render(<NavigatorView navigator={navigator} />);
    act(() => sheetOnStack(navigator));
    act(() => void navigator.push('/login'));
    await screen.findByRole('button', { name: 'Submit' });
    act(() => void showMessageDialog(navigator, { title: 'Opps!', message: 'Refused', button: 'Okay' }));
    await screen.findByRole('alertdialog', { name: 'Opps!' });
    // While the dialog is open it is all there is to read.
    expect(screen.queryByRole('button', { name: 'Submit' })).not.toBeInTheDocument();
    const user = userEvent.setup();
    await closeIt(user, navigator);
    expect(screen.queryByRole('alertdialog', { name: 'Opps!' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeInTheDocument();
    // The sheet is back when the screen closes.
    act(() => navigator.pop());
    expect(screen.getByRole('dialog', { name: 'Menu' })).toBeInTheDocument();
  });
});
