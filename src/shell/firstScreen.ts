// The build writes the first screen into the HTML (tools/firstScreenHtml.mjs) so the phone
// paints it before the app's script has run; it goes once the app's own view of it has painted.
const FIRST_SCREEN_ID = 'first-screen';

/** Calls `then` after the next frame has been painted. */
function afterNextPaint(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0));
}

/** Removes the HTML first screen after the app's next frame, once `ready` (a picture decoding) has settled. */
export function removeFirstScreenAfterPaint(ready: Promise<unknown> = Promise.resolve()): void {
  if (typeof document === 'undefined' || !document.getElementById(FIRST_SCREEN_ID)) return;
  const remove = () => document.getElementById(FIRST_SCREEN_ID)?.remove();
  void ready.then(
    () => afterNextPaint(remove),
    () => afterNextPaint(remove),
  );
}
