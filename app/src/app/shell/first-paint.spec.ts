/*
 * Checks when `afterFirstContentfulPaint` runs its callback: on a reported paint, at the latest
 * time, or after a frame where paints are not reported. Fake timers drive the clock, and a stubbed
 * global observer lets a test report paints by name.
 */
import { afterFirstContentfulPaint } from './first-paint';

/** A paint observer of a browser that reports paints, fed by the test. */
class FakePaintObserver {
  static readonly supportedEntryTypes = ['paint'];
  /**
   * Set by the constructor, so it is the observer of the latest call that created one.
   */
  static current?: FakePaintObserver;
  disconnected = false;
  constructor(private readonly callback: (entries: { getEntriesByName(name: string): unknown[] }) => void) {
    FakePaintObserver.current = this;
  }
  observe(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
  paint(name: string): void {
    // Answers like a real entry list: a lookup under another name finds nothing.
    this.callback({ getEntriesByName: (wanted) => (wanted === name ? [{ name }] : []) });
  }
}

describe('afterFirstContentfulPaint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the first contentful paint, not the first paint', () => {
    vi.stubGlobal('PerformanceObserver', FakePaintObserver);
    const run = vi.fn();
    afterFirstContentfulPaint(run);
    FakePaintObserver.current!.paint('first-paint');
    vi.runOnlyPendingTimers();
    expect(run).not.toHaveBeenCalled();
    FakePaintObserver.current!.paint('first-contentful-paint');
    vi.runOnlyPendingTimers();
    expect(run).toHaveBeenCalledTimes(1);
    expect(FakePaintObserver.current!.disconnected).toBe(true);
  });

  it('runs once after the latest time when no paint comes', () => {
    vi.stubGlobal('PerformanceObserver', FakePaintObserver);
    const run = vi.fn();
    afterFirstContentfulPaint(run, 3000);
    vi.advanceTimersByTime(2999);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Reaching 3000 ms only schedules `run` in a further timeout, so that one has to be run as
    // well; the paint reported afterwards must not cause a second call.
    vi.runOnlyPendingTimers();
    FakePaintObserver.current!.paint('first-contentful-paint');
    vi.runOnlyPendingTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs after the next frame where paints are not reported', () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const run = vi.fn();
    afterFirstContentfulPaint(run);
    expect(run).not.toHaveBeenCalled();
    // The callback sits in a timeout set inside the frame callback, so the frame comes first and
    // then the timers.
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
