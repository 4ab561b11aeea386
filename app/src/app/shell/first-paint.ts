/**
 * Calls `run` in a task after the page's first contentful paint. Where the
 * browser does not report paints, after the next frame; a page that never
 * paints (a hidden tab) gets the call after `latestMs`.
 */
export function afterFirstContentfulPaint(run: () => void, latestMs = 3000): void {
  const reported = typeof PerformanceObserver === 'undefined' ? [] : (PerformanceObserver.supportedEntryTypes ?? []);
  if (!reported.includes('paint')) {
    requestAnimationFrame(() => setTimeout(run));
    return;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(latest);
    setTimeout(run);
  };
  const observer = new PerformanceObserver((entries) => {
    if (entries.getEntriesByName('first-contentful-paint').length > 0) finish();
  });
  const latest = setTimeout(finish, latestMs);
  // Buffered: a paint that came before this call counts too.
  observer.observe({ type: 'paint', buffered: true });
}
