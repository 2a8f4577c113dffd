import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Profiler } from 'react';
import { GameGrid } from './GameGrid';
import type { GameItem } from '../catalogue/gameRecords';
import { GameTile } from './GameTile';
import { ShownPictureSet } from './shownPictures';
import { stubLayoutApis } from '../../testing/testLayoutApis';

const game = (id: number): GameItem => ({ gameId: id, name: `Game ${id}`, thumbnailAddress: `https://cdn.test/${id}.png` });

/** A grid of the given games, kept by place (as the search screen keeps its tiles). */
function grid(games: GameItem[], onLaunch = vi.fn()) {
  return (
    <GameGrid
      label="Games"
      items={games}
      itemKey={(_game, slot) => slot}
      renderItem={(item) => <GameTile game={item} onLaunch={onLaunch} />}
      maxTileWidth={200}
      rowGap={8}
      columnGap={8}
      aspectRatio={1.5}
    />
  );
}

const picture = (name: string) => screen.getByRole('img', { name });
const look = (name: string) => [picture(name).style.opacity, picture(name).style.transition, picture(name).hasAttribute('data-loaded')];
const placeholderOf = (name: string) => screen.getByRole('button', { name }).querySelector<HTMLImageElement>('img[alt=""]')!;

beforeEach(() => stubLayoutApis());

describe('a game tile', () => {
  it('launches its game, and mounts its ripple on the first press only', () => {
    const onLaunch = vi.fn();
    render(grid([game(1), game(2)], onLaunch));
    const tile = screen.getByRole('button', { name: 'Game 1' });
    const ripples = () => tile.querySelectorAll('.MuiTouchRipple-root').length;
    // A pointer passing over (a grid scrolling under it) or focus leaving mounts nothing.
    fireEvent.mouseLeave(tile);
    fireEvent.blur(tile);
    expect(ripples()).toBe(0);
    fireEvent.mouseDown(tile, { clientX: 10, clientY: 10 });
    fireEvent.mouseUp(tile);
    fireEvent.click(tile);
    expect(ripples()).toBe(1);
    expect(onLaunch).toHaveBeenCalledWith(game(1));
    expect(screen.getByRole('button', { name: 'Game 2' }).querySelectorAll('.MuiTouchRipple-root')).toHaveLength(0);
  });
});

describe('pictures of a grid', () => {
  it('fade in once, over the placeholder fading out, when they first arrive', () => {
    render(grid([game(1)]));
    expect(look('Game 1')).toEqual(['0', 'opacity 700ms ease-in', false]);
    expect(placeholderOf('Game 1').style.opacity).toBe('1');
    fireEvent.load(picture('Game 1'));
    expect(look('Game 1')).toEqual(['1', 'opacity 700ms ease-in', true]);
    expect(placeholderOf('Game 1').style).toMatchObject({ opacity: '0', transition: 'opacity 300ms ease-out' });
  });

  it('appear at once, without a second fade, when a shown game comes back to a tile', async () => {
    const view = render(grid([game(1), game(2)]));
    fireEvent.load(picture('Game 1'));
    fireEvent.load(picture('Game 2'));
    const firstTile = screen.getByRole('button', { name: 'Game 1' });
    const pictures = [picture('Game 1'), picture('Game 2')];
    // Another text: game 2 now in the first tile, a new game 3 in the second.
    view.rerender(grid([game(2), game(3)]));
    expect(screen.getByRole('button', { name: 'Game 2' })).toBe(firstTile);
    // The tiles keep their picture elements, each handed the new game's address: a shown one at
    // once, a new one once the frame showing the change is drawn.
    expect([picture('Game 2'), picture('Game 3')]).toEqual(pictures);
    expect(picture('Game 2')).toHaveAttribute('src', 'https://cdn.test/2.png');
    expect(picture('Game 3')).toHaveAttribute('src', 'https://cdn.test/2.png');
    // Game 2's load arriving late in the second tile shows nothing there.
    fireEvent.load(picture('Game 3'));
    expect(look('Game 3')).toEqual(['0', 'none', false]);
    await waitFor(() => expect(picture('Game 3')).toHaveAttribute('src', 'https://cdn.test/3.png'));
    expect(look('Game 2')).toEqual(['1', 'none', true]);
    expect(placeholderOf('Game 2').style).toMatchObject({ opacity: '0', transition: 'none' });
    expect(firstTile.querySelectorAll('img[alt="Game 1"]')).toHaveLength(0);
    // Game 2's picture, shown before in that tile, is hidden at once (never fading out over game 3's
    // place); game 3's fades in when it arrives, and its placeholder is back at once.
    expect(look('Game 3')).toEqual(['0', 'none', false]);
    expect(placeholderOf('Game 3').style).toMatchObject({ opacity: '1', transition: 'none' });
    // Its arrival fades it in; game 2's late load event changes nothing.
    fireEvent.load(picture('Game 2'));
    fireEvent.load(picture('Game 3'));
    expect(look('Game 3')).toEqual(['1', 'opacity 700ms ease-in', true]);
    expect(look('Game 2')).toEqual(['1', 'none', true]);
  });

  it("write nothing onto a tile's pictures whose look stays, when it is handed another game not shown yet", () => {
    const view = render(grid([game(1)]));
    // Every write of an opacity or a transition, on any element.
    const written: string[] = [];
    const spies = (['opacity', 'transition'] as const).map((property) => {
      let styles: object | null = placeholderOf('Game 1').style;
      while (styles !== null && !Object.prototype.hasOwnProperty.call(styles, property)) styles = Object.getPrototypeOf(styles);
      return vi.spyOn(styles as CSSStyleDeclaration, property, 'set').mockImplementation(function (
        this: CSSStyleDeclaration,
        value: string,
      ) {
        written.push(property);
        this.setProperty(property, value);
      });
    });
    view.rerender(grid([game(2)]));
    for (const spy of spies) spy.mockRestore();
    // The placeholder still shows and the picture still waits with its first fade: neither restyled.
    expect(look('Game 2')).toEqual(['0', 'opacity 700ms ease-in', false]);
    expect(placeholderOf('Game 2').style).toMatchObject({ opacity: '1', transition: 'none' });
    expect(written).toEqual([]);
  });

  it('render nothing when they arrive or fail', () => {
    const commits = vi.fn();
    render(
      <Profiler id="grid" onRender={commits}>
        {grid([game(1), game(2)])}
      </Profiler>,
    );
    commits.mockClear();
    fireEvent.load(picture('Game 1'));
    fireEvent.error(picture('Game 2'));
    expect(commits).not.toHaveBeenCalled();
    expect(look('Game 1')).toEqual(['1', 'opacity 700ms ease-in', true]);
  });

  it('fade in also in a long grid, which draws only the rows near the screen, asked for once the frame drawing them is on screen', async () => {
    const many = Array.from({ length: 60 }, (_, i) => game(i + 1));
    render(grid(many));
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '60');
    expect(look('Game 1')).toEqual(['0', 'opacity 700ms ease-in', false]);
    // Not while the tiles are being drawn: their placeholders show meanwhile.
    expect(picture('Game 1')).not.toHaveAttribute('src');
    await waitFor(() => expect(picture('Game 1')).toHaveAttribute('src', 'https://cdn.test/1.png'));
    // Every drawn tile's picture is asked for, a few in each task.
    await waitFor(() => expect(screen.getAllByRole('img', { name: /^Game / }).filter((img) => !img.hasAttribute('src'))).toEqual([]));
    act(() => void fireEvent.load(picture('Game 1')));
    expect(look('Game 1')).toEqual(['1', 'opacity 700ms ease-in', true]);
  });

  it('of a long grid ask, once the frame drawing their tiles is on screen, a few in each task', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      render(grid(Array.from({ length: 60 }, (_, i) => game(i + 1))));
      const pictures = () => screen.getAllByRole('img', { name: /^Game / });
      const asked = () => pictures().filter((img) => img.hasAttribute('src')).length;
      expect(pictures().length).toBeGreaterThan(3);
      expect(asked()).toBe(0);
      act(() => void vi.advanceTimersToNextFrame());
      expect(asked()).toBe(0);
      // The task after the frame asks for three; the browser may draw between that task and the next.
      act(() => void vi.advanceTimersToNextTimer());
      expect(asked()).toBe(3);
      act(() => void vi.runAllTimers());
      expect(asked()).toBe(pictures().length);
    } finally {
      vi.useRealTimers();
    }
  });

  it('wait, in a grid whose games change as the player types, until its games have stayed the same for a while', () => {
    vi.useFakeTimers();
    const typed = (games: GameItem[]) => (
      <GameGrid
        label="Games"
        items={games}
        itemKey={(_game, slot) => slot}
        renderItem={(item) => <GameTile game={item} onLaunch={vi.fn()} />}
        maxTileWidth={200}
        rowGap={8}
        columnGap={8}
        aspectRatio={1.5}
        picturesOnceSettled
      />
    );
    const addresses = () =>
      screen.getAllByRole('img', { hidden: true }).flatMap((img) => (img.getAttribute('alt') === '' ? [] : [img.getAttribute('src')]));
    try {
      // Its first games' pictures at once.
      const view = render(typed([game(1), game(2)]));
      expect(addresses()).toEqual(['https://cdn.test/1.png', 'https://cdn.test/2.png']);
      fireEvent.load(picture('Game 1'));
      view.rerender(typed([game(3), game(4), game(5)]));
      act(() => void vi.advanceTimersByTime(150));
      // A game shown before comes back at once; the tile that leaves before its games settle asks for nothing.
      view.rerender(typed([game(1), game(6)]));
      expect(look('Game 1')).toEqual(['1', 'none', true]);
      // Another keystroke that keeps the same games: the pictures waiting wait on.
      act(() => void vi.advanceTimersByTime(150));
      view.rerender(typed([game(1), game(6)]));
      act(() => void vi.advanceTimersByTime(199));
      expect(addresses()).toEqual(['https://cdn.test/1.png', 'https://cdn.test/2.png']);
      act(() => void vi.advanceTimersByTime(1));
      expect(addresses()).toEqual(['https://cdn.test/1.png', 'https://cdn.test/6.png']);
      view.unmount();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keep a failed picture out, the placeholder staying', () => {
    render(grid([game(1)]));
    fireEvent.error(picture('Game 1'));
    expect(screen.queryByRole('img', { name: 'Game 1' })).toBeNull();
    expect(placeholderOf('Game 1').style.opacity).toBe('1');
  });
});

describe('a long grid scrolled', () => {
  /** Scrolls the page so that the grid's top lies `offset` pixels above the screen's. */
  function scrollTo(offset: number) {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const top = this.getAttribute('role') === 'list' ? -offset : 0;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => undefined };
    });
    act(() => void window.dispatchEvent(new Event('scroll')));
  }
  /** The drawn tiles in the document's order: each item's place and its game's name. */
  const drawn = () =>
    screen
      .getAllByRole('listitem')
      .map((item) => [Number(item.getAttribute('aria-posinset')), within(item).getByRole('button').getAttribute('aria-label')] as const);
  const inOrder = (tiles: ReturnType<typeof drawn>) =>
    tiles.every(([place, name], index) => name === `Game ${place}` && (index === 0 || place === tiles[index - 1]![0] + 1));

  afterEach(() => vi.restoreAllMocks());

  it('hands the tiles scrolled out at the top to the games entering at the bottom, keeping the tiles in the order shown', async () => {
    render(grid(Array.from({ length: 200 }, (_, i) => game(i + 1))));
    const top = drawn();
    expect(top[0]).toEqual([1, 'Game 1']);
    expect(inOrder(top)).toBe(true);
    await waitFor(() => expect(picture('Game 1')).toHaveAttribute('src'));
    act(() => void fireEvent.load(picture('Game 1')));
    const firstTile = screen.getByRole('button', { name: 'Game 1' });
    const firstPicture = picture('Game 1');

    scrollTo(2000);
    const lower = drawn();
    expect(inOrder(lower)).toBe(true);
    expect(lower[0]![0]).toBeGreaterThan(1);
    expect(screen.queryByRole('button', { name: 'Game 1' })).toBeNull();
    // The first game entering below the tiles drawn before is drawn by the first tile that left,
    // its picture element kept: the picture it showed hidden and its placeholder back at once, the
    // new picture asked for once the frame is drawn.
    const entering = `Game ${top.at(-1)![0] + 1}`;
    expect(screen.getByRole('button', { name: entering })).toBe(firstTile);
    expect(picture(entering)).toBe(firstPicture);
    expect(look(entering)).toEqual(['0', 'none', false]);
    expect(placeholderOf(entering).style.opacity).toBe('1');
    await waitFor(() => expect(picture(entering)).toHaveAttribute('src', `https://cdn.test/${top.at(-1)![0] + 1}.png`));

    // Back to the top: the games entering above get tiles of their own, all in the order shown.
    scrollTo(0);
    expect(drawn()[0]).toEqual([1, 'Game 1']);
    expect(inOrder(drawn())).toBe(true);
  });
});

describe('the pictures a grid keeps', () => {
  it('notes each shown picture and keeps the latest ones, the oldest out first', () => {
    const kept = new ShownPictureSet(2);
    // Each picture kept in an image of its own, made once: a tile's element is handed other addresses.
    const held = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    try {
      kept.add('a');
      kept.add('b');
      kept.add('a');
      kept.add('c');
      expect(held.mock.calls.map(([src]) => src)).toEqual(['a', 'b', 'c']);
    } finally {
      held.mockRestore();
    }
    expect(['a', 'b', 'c'].map((src) => kept.has(src))).toEqual([true, false, true]);
  });
});
