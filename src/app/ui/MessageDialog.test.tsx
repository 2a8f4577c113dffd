import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { ModalDialog } from './MessageDialog';

// A dialog is announced by a name: its title, else the label its opener gives, else what it says.

const Base = () => <p>base</p>;

function open(dialog: ReactNode) {
  const navigator = new Navigator({ '/': Base });
  void navigator.push('/');
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.showDialog(() => dialog));
}

describe('ModalDialog names', () => {
  it.each<[string, ReactNode, string]>([
    ['its title', <ModalDialog key="t" title="Opps!" label="unused" onClose={() => {}}>Refused</ModalDialog>, 'Opps!'],
    ['the label, without a title', <ModalDialog key="l" label="Welcome Bonus" onClose={() => {}}>Picture and text</ModalDialog>, 'Welcome Bonus'],
    ['its content, with neither', <ModalDialog key="c" onClose={() => {}}>Request a call back ?</ModalDialog>, 'Request a call back ?'],
  ])('is named by %s', async (_how, dialog, name) => {
    open(dialog);
    expect(await screen.findByRole('dialog', { name })).toBeInTheDocument();
  });
});
