/*
 * Checks whom a `Store` tells: its current listeners, and only when the value really changes.
 */
import { Store } from './store';

describe('Store', () => {
  it('tells each listener of a change, and nobody of the same value set again', () => {
    const store = new Store(1);
    const heard: number[] = [];
    store.subscribe(() => heard.push(store.get()));
    store.set(1);
    store.set(2);
    store.set(2);
    store.set(3);
    expect(heard).toEqual([2, 3]);
  });

  it('stops telling a listener once it has left, also one that leaves while being told', () => {
    const store = new Store('a');
    const heard: string[] = [];
    const leave = store.subscribe(() => {
      heard.push('first');
      // `set` walks a copy of the listeners, so leaving here does not keep 'second' from hearing
      // 'b'; 'c' then reaches 'second' alone.
      leave();
    });
    store.subscribe(() => heard.push('second'));
    store.set('b');
    store.set('c');
    expect(heard).toEqual(['first', 'second', 'second']);
  });
});
