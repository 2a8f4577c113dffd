import type { ComponentType, ReactNode } from 'react';
import type { RouteArgList, RouteName } from './routeArgs';

// The app navigates like a phone app: a stack of screens where the ones below stay alive with their
// state. Dialogs and bottom sheets are entries on the same stack, so that the system back action
// closes the top one first. Every entry completes the promise its opener got with its result.
//
// One screen can cover the whole app (the app lock): while it is on the stack it stays on top.
// Whatever opens meanwhile (an answer's dialog, the update screen, a reminder) goes beneath it,
// and shows, as it was opened, once the cover has gone; what acts on "the top entry" acts on the
// top one beneath it.

export type Transition = 'slide' | 'bottomToTop' | 'none';

export interface RouteEntry {
  kind: 'route';
  key: number;
  name: RouteName | undefined;
  arg: unknown;
  screen: ComponentType;
  transition: Transition;
}

export interface OverlayEntry {
  kind: 'dialog' | 'sheet';
  key: number;
  /** Draws the overlay; `close` removes it from the stack with a result. */
  render: (close: (result?: unknown) => void) => ReactNode;
}

export type Entry = RouteEntry | OverlayEntry;

/** A screen built ahead, unseen, to take the place of the entry `replaces` (see `prepareReplacement`). */
export interface PreparedEntry {
  replaces: number;
  entry: RouteEntry;
}

/** The screens of the route names; a test's navigator may know only some. */
export type RouteTable = { readonly [N in RouteName]?: ComponentType };

export class Navigator {
  private stack: Entry[] = [];
  private preparedEntries: PreparedEntry[] = [];
  private readonly completions = new Map<number, (result: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<number, () => void>();
  private nextKey = 1;
  private coverKey: number | undefined;

  constructor(private readonly routes: RouteTable) {}

  get entries(): readonly Entry[] {
    return this.stack;
  }

  /** The screens built ahead of their `replaceEntry`, each for an entry still on the stack. */
  get prepared(): readonly PreparedEntry[] {
    return this.preparedEntries;
  }

  /** Whether a covering screen (`cover`) is on the stack. */
  get covered(): boolean {
    return this.coverKey !== undefined;
  }

  /** The entry on top beneath the covering screen, if any: the one the app shows once uncovered. */
  get topBeneathCover(): Entry | undefined {
    return this.stack[this.coverIndex() - 1];
  }

  /** Whether `key` is the covering screen. */
  isCover(key: number): boolean {
    return key === this.coverKey;
  }

  /**
   * Puts a screen over everything, to stay on top while it is on the stack; returns its key. A
   * cover already there stays and its key is returned.
   */
  cover(screen: ComponentType): number {
    if (this.coverKey !== undefined) return this.coverKey;
    const entry = this.unnamedEntry(screen, 'none');
    this.stack = [...this.stack, entry];
    this.coverKey = entry.key;
    this.changed();
    return entry.key;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Opens a named route on top; completes with the screen's result when it is closed. */
  push<N extends RouteName>(name: N, ...arg: RouteArgList<N>): Promise<unknown> {
    return this.add(this.routeEntry(name, arg[0], 'slide'));
  }

  /** Opens a screen that has no route name (the home screen). */
  pushScreen(screen: ComponentType, transition: Transition = 'slide'): Promise<unknown> {
    return this.add(this.unnamedEntry(screen, transition));
  }

  /**
   * Puts a screen in the place of the entry `key`; returns false when that entry is no longer on
   * the stack (then nothing happens).
   */
  replaceEntry(key: number, screen: ComponentType, transition: Transition = 'slide'): boolean {
    const index = this.stack.findIndex((entry) => entry.key === key);
    if (index < 0) return false;
    const ahead = this.preparedEntries.find((prepared) => prepared.replaces === key)?.entry;
    // The screen built ahead is shown as it stands (the same entry, so nothing is built anew).
    const entry = ahead?.screen === screen && ahead.transition === transition ? ahead : this.unnamedEntry(screen, transition);
    this.preparedEntries = this.preparedEntries.filter((prepared) => prepared.replaces !== key);
    const [old] = this.stack.splice(index, 1, entry);
    if (key === this.coverKey) this.coverKey = undefined;
    if (old) this.complete(old.key, undefined);
    this.changed();
    return true;
  }

  /**
   * Builds the screen that `replaceEntry(key, screen, transition)` is going to put in the place of
   * the entry `key`, before it is shown (a splash preparing the home screen while it shows): the
   * view draws it unseen (off the screen where its entrance begins, inert, out of assistive
   * technology's reach) and starts none of its effects (so none of its requests or timers) until
   * the replacement shows it. It is dropped when the entry `key` leaves the stack otherwise. Returns false when that entry is no longer on the stack.
   */
  prepareReplacement(key: number, screen: ComponentType, transition: Transition = 'slide'): boolean {
    if (!this.isOnStack(key)) return false;
    const ahead = this.preparedEntries.find((prepared) => prepared.replaces === key)?.entry;
    if (ahead?.screen === screen && ahead.transition === transition) return true;
    this.preparedEntries = [
      ...this.preparedEntries.filter((prepared) => prepared.replaces !== key),
      { replaces: key, entry: this.unnamedEntry(screen, transition) },
    ];
    this.changed();
    return true;
  }

  /** Replaces the top entry by a named route. */
  replace<N extends RouteName>(name: N, ...arg: RouteArgList<N>): Promise<unknown> {
    const entry = this.routeEntry(name, arg[0], 'slide');
    const top = this.takeTop();
    if (top) this.complete(top.key, undefined);
    return this.add(entry);
  }

  /** Closes the top entry with a result. */
  pop(result?: unknown): void {
    const top = this.takeTop();
    if (!top) return;
    this.complete(top.key, result);
    this.changed();
  }

  /** Closes one entry (a dialog closing itself), wherever it is; does nothing if it is gone. */
  remove(key: number, result?: unknown): void {
    const index = this.stack.findIndex((entry) => entry.key === key);
    if (index < 0) return;
    this.stack.splice(index, 1);
    if (key === this.coverKey) this.coverKey = undefined;
    this.complete(key, result);
    this.changed();
  }

  /** Closes every entry above the first one (a covering screen stays). */
  popUntilFirst(): void {
    const beneath = this.coverIndex();
    if (beneath <= 1) return;
    const removed = this.stack.splice(1, beneath - 1);
    for (const entry of removed.reverse()) this.complete(entry.key, undefined);
    this.changed();
  }

  /** Removes every entry and opens the named route as the only one (beneath a covering screen, which stays). */
  clearAndPush<N extends RouteName>(name: N, ...arg: RouteArgList<N>): Promise<unknown> {
    const entry = this.routeEntry(name, arg[0], 'none');
    const removed = this.stack.splice(0, this.coverIndex());
    for (const old of removed.reverse()) this.complete(old.key, undefined);
    return this.add(entry);
  }

  showDialog<T = unknown>(render: OverlayEntry['render']): Promise<T | undefined> {
    return this.add({ kind: 'dialog', key: this.nextKey++, render }) as Promise<T | undefined>;
  }

  showSheet<T = unknown>(render: OverlayEntry['render']): Promise<T | undefined> {
    return this.add({ kind: 'sheet', key: this.nextKey++, render }) as Promise<T | undefined>;
  }

  /**
   * Lets the entry `key` take the system back action itself while it is on top (a screen whose
   * back must not return to what lies below it). Returns the function that stops it.
   */
  onSystemBack(key: number, handler: () => void): () => void {
    this.backHandlers.set(key, handler);
    return () => {
      if (this.backHandlers.get(key) === handler) this.backHandlers.delete(key);
    };
  }

  /**
   * Back to the home screen, the first one, after a fault: closes everything above it, or, when
   * the fault is in the first screen itself, starts the app afresh at "/".
   */
  home(): void {
    if (this.coverIndex() > 1) this.popUntilFirst();
    else void this.clearAndPush('/');
  }

  /**
   * The system back action: closes the top entry; false when only the first screen is left. A
   * covering screen takes it itself; nothing beneath it closes unseen.
   */
  back(): boolean {
    const handler = this.backHandlers.get(this.stack.at(-1)?.key ?? -1);
    if (handler) {
      handler();
      return true;
    }
    if (this.covered) return true;
    if (this.stack.length <= 1) return false;
    this.pop();
    return true;
  }

  /** Whether a route entry has a screen below it (the app bar then shows its back arrow). */
  hasEntryBelow(key: number): boolean {
    return this.stack.findIndex((entry) => entry.key === key) > 0;
  }

  isOnStack(key: number): boolean {
    return this.stack.some((entry) => entry.key === key);
  }

  private routeEntry(name: RouteName, arg: unknown, transition: Transition): RouteEntry {
    const screen = this.routes[name];
    if (!screen) throw new Error(`unknown route ${name}`);
    return { kind: 'route', key: this.nextKey++, name, arg, screen, transition };
  }

  private unnamedEntry(screen: ComponentType, transition: Transition): RouteEntry {
    return { kind: 'route', key: this.nextKey++, name: undefined, arg: undefined, screen, transition };
  }

  private add(entry: Entry): Promise<unknown> {
    const done = new Promise<unknown>((resolve) => this.completions.set(entry.key, resolve));
    const at = this.coverIndex();
    this.stack = [...this.stack.slice(0, at), entry, ...this.stack.slice(at)];
    this.changed();
    return done;
  }

  /** Where the covering screen stands (the length of the stack without one): entries beneath it come before. */
  private coverIndex(): number {
    const index = this.coverKey === undefined ? -1 : this.stack.findIndex((entry) => entry.key === this.coverKey);
    return index < 0 ? this.stack.length : index;
  }

  /** Takes the top entry beneath any covering screen off the stack. */
  private takeTop(): Entry | undefined {
    const at = this.coverIndex() - 1;
    return at < 0 ? undefined : this.stack.splice(at, 1)[0];
  }

  private complete(key: number, result: unknown): void {
    this.backHandlers.delete(key);
    this.completions.get(key)?.(result);
    this.completions.delete(key);
  }

  private changed(): void {
    this.stack = [...this.stack];
    // A screen prepared for an entry that has gone (closed, cleared) is never shown.
    if (this.preparedEntries.some((prepared) => !this.isOnStack(prepared.replaces)))
      this.preparedEntries = this.preparedEntries.filter((prepared) => this.isOnStack(prepared.replaces));
    for (const listener of this.listeners) listener();
  }
}
