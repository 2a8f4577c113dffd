import { act, render, screen } from '@testing-library/react';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { useEntry } from './context';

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
    expect(screen.queryByRole('dialog', { name: 'menu sheet' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'home' })).not.toBeInTheDocument();
    act(() => navigator.pop());
    expect(screen.getByRole('dialog', { name: 'menu sheet' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'home', hidden: true })).toBeInTheDocument();
  });
});
