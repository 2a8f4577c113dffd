import { revealStarted, whenRevealed } from './revealFrame';

describe('work started while a screen built ahead is revealed', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  it('runs at once when no reveal is under way', () => {
    const done: string[] = [];
    whenRevealed(() => done.push('load'));
    expect(done).toEqual(['load']);
  });

  it('waits for the frame after the reveal, then runs in the order asked, without what was called off', () => {
    const done: string[] = [];
    revealStarted();
    whenRevealed(() => done.push('banners'));
    const stop = whenRevealed(() => done.push('called off'));
    // A second reveal in the same frame waits for the same frame.
    revealStarted();
    whenRevealed(() => done.push('update check'));
    stop();
    expect(done).toEqual([]);
    // The frame is drawn; the work follows in the task after it.
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(done).toEqual(['banners', 'update check']);
    // Once the frame is drawn, work runs at once again.
    whenRevealed(() => done.push('later'));
    expect(done).toEqual(['banners', 'update check', 'later']);
  });

  it('ended before the frame (the screen gone), runs what waited and waits no more', () => {
    const done: string[] = [];
    const end = revealStarted();
    whenRevealed(() => done.push('banners'));
    end();
    expect(done).toEqual(['banners']);
    whenRevealed(() => done.push('later'));
    expect(done).toEqual(['banners', 'later']);
    // The frame comes after all: nothing runs twice.
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(done).toEqual(['banners', 'later']);
  });
});
