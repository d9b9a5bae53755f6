/*
 * Drives a NavigationTransit through its requests and page events, and checks which routes it
 * really pushes. While one page enters or leaves, a further push is either dropped or kept until
 * that transition ends, depending on who asked for it. A transition ends when its own page reports
 * entering or leaving, or when the time limit runs out. Fake timers control that limit, and the
 * fixture stands in for the navigator by recording pushes and holding the top route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationTransit, OUTSIDE, TRANSIT_LIMIT_MS } from './navigationTransit';

const HOME = '/dashboard';
const A = '/audioplayer_a';
const B = '/audioplayer_b';

/**
 * A push moves the top route at once, but a pop does not: a test must call `setTop` itself after
 * `popStarted`, before it reports the page as left.
 */
function makeTransit(top = HOME) {
  const pushed: string[] = [];
  let onTop = top;
  const transit = new NavigationTransit(
    (route) => {
      pushed.push(route);
      onTop = route;
    },
    () => onTop,
  );
  return { transit, pushed, setTop: (route: string) => (onTop = route) };
}

// The limit runs on a timer, so the fake clock must be in place before a test starts a transit.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('NavigationTransit', () => {
  it.each([
    ['two different pages', A, B],
    ['the same page twice', A, A],
  ])('opens one page for two quick pushes of %s, and the next push after it has entered', (_name, first, second) => {
    const { transit, pushed } = makeTransit();
    transit.requestPush(first);
    transit.requestPush(second);
    expect(pushed).toEqual([first]);

    // HOME is not the page being pushed, so its enter does not end the transit and the next push
    // still opens nothing.
    transit.pageEntered(HOME);
    transit.requestPush(B);
    expect(pushed).toEqual([first]);

    transit.pageEntered(first);
    transit.requestPush(first === B ? A : B);
    expect(pushed).toHaveLength(2);
  });

  // `from` is the page that asks. A push from the page below is dropped, while one from the
  // entering page waits for that page to enter or for the limit. If the entering page is popped
  // first, the push it asked for is dropped too.
  it.each([
    ['the page below', HOME, 'entered', [A]],
    ['the entering page, once it has entered', A, 'entered', [A, B]],
    ['the entering page, whose enter never comes', A, 'limit', [A, B]],
    ['the entering page, popped before it entered', A, 'popped', [A]],
  ] as const)('a push asked for by %s, while a page enters', (_name, from, end, expected) => {
    const { transit, pushed, setTop } = makeTransit();
    transit.requestPush(A);
    transit.requestPush(B, from);
    // This later request does not take the place of B, which is already kept.
    transit.requestPush(HOME, from);
    expect(pushed).toEqual([A]);
    if (end === 'entered') transit.pageEntered(A);
    if (end === 'limit') vi.advanceTimersByTime(TRANSIT_LIMIT_MS);
    if (end === 'popped') {
      transit.popStarted(A);
      setTop(HOME);
      transit.pageLeft(A);
    }
    expect(pushed).toEqual(expected);
  });

  // The state stays idle, so no transit is left waiting for a page enter that would not come.
  it('does not push the page that is on top already', () => {
    const { transit, pushed } = makeTransit(A);
    transit.requestPush(A);
    expect(pushed).toEqual([]);
    expect(transit.state.kind).toBe('idle');
  });

  it('keeps a push of the page being popped until that page has left, then pushes it', () => {
    const { transit, pushed, setTop } = makeTransit(A);
    transit.popStarted(A);
    setTop(HOME);
    // A is already off the top here, so this counts as a real push. It is the first one kept, and
    // neither the request for B, the repeated pop nor HOME's enter displaces it.
    transit.requestPush(A);
    transit.requestPush(B);
    transit.popStarted(A);
    transit.pageEntered(HOME);
    expect(pushed).toEqual([]);

    transit.pageLeft(A);
    expect(pushed).toEqual([A]);
    expect(transit.state).toEqual({ kind: 'pushing', route: A, queued: null });
  });

  it('lets a pop take over a push whose page has not entered yet', () => {
    const { transit, pushed, setTop } = makeTransit();
    transit.requestPush(A);
    transit.popStarted(A);
    setTop(HOME);
    // The pop has taken over, so this late enter of A changes nothing. B is kept until A has left.
    transit.pageEntered(A);
    transit.requestPush(B);
    expect(pushed).toEqual([A]);
    transit.pageLeft(A);
    expect(pushed).toEqual([A, B]);
  });

  it('frees the navigator when a transition never ends, with the push it kept', () => {
    const { transit, pushed, setTop } = makeTransit();
    transit.requestPush(A);
    // One millisecond before the limit the transit still holds the navigator. The last millisecond
    // frees it.
    vi.advanceTimersByTime(TRANSIT_LIMIT_MS - 1);
    transit.requestPush(B);
    expect(pushed).toEqual([A]);
    vi.advanceTimersByTime(1);
    transit.requestPush(B);
    expect(pushed).toEqual([A, B]);

    // The second half lets a pop run into the limit: the push of B kept meanwhile then opens by
    // itself, which gives the second B.
    transit.popStarted(B);
    setTop(A);
    transit.requestPush(B);
    vi.advanceTimersByTime(TRANSIT_LIMIT_MS);
    expect(pushed).toEqual([A, B, B]);
  });

  it('drops a kept push when a new root replaces every page', () => {
    const { transit, pushed, setTop } = makeTransit(A);
    transit.popStarted(A);
    setTop(HOME);
    transit.requestPush(B);
    // The reset drops the kept push and stops the timer, so neither the late leave of A nor the
    // passing time opens B.
    transit.reset();
    transit.pageLeft(A);
    vi.advanceTimersByTime(TRANSIT_LIMIT_MS);
    expect(pushed).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('NavigationTransit: which event ends which transit', () => {
  // The second pop replaces the first as the running transit. B's leave therefore no longer ends
  // anything, and the push of B waits for A to leave.
  it('a pop of another page while one slides out is a pop of its own, ended only by that page leaving', () => {
    const { transit, pushed, setTop } = makeTransit(B);
    transit.popStarted(B);
    setTop(A);
    transit.popStarted(A);
    setTop(HOME);
    expect(transit.state).toEqual({ kind: 'popping', route: A, queued: null });
    transit.requestPush(B);
    transit.pageLeft(B);
    expect(pushed).toEqual([]);
    transit.pageLeft(A);
    expect(pushed).toEqual([B]);
  });

  // None of these events may end the pop or lose the push it keeps.
  it.each<[string, (transit: NavigationTransit) => void]>([
    ['another page leaves', (transit) => transit.pageLeft(B)],
    ['the page below enters', (transit) => transit.pageEntered(HOME)],
    ['the popped page reports an enter', (transit) => transit.pageEntered(A)],
  ])('a pop goes on when %s', (_name, stray) => {
    const { transit, pushed, setTop } = makeTransit(A);
    transit.popStarted(A);
    setTop(HOME);
    transit.requestPush(B);
    stray(transit);
    expect([transit.state.kind, pushed]).toEqual(['popping', []]);
    transit.pageLeft(A);
    expect(pushed).toEqual([B]);
  });

  // Both cases start the later transit 4000 ms after the first, so a limit left over from the
  // first would end it 4000 ms early. This holds only while `TRANSIT_LIMIT_MS` is above 4000.
  it.each<[string, (f: ReturnType<typeof makeTransit>) => void]>([
    [
      'ended by its page entering',
      ({ transit }) => {
        transit.requestPush(A);
        vi.advanceTimersByTime(1000);
        transit.pageEntered(A);
        vi.advanceTimersByTime(3000);
        transit.requestPush(B);
      },
    ],
    [
      'taken over by a pop',
      ({ transit, setTop }) => {
        transit.requestPush(A);
        vi.advanceTimersByTime(4000);
        transit.popStarted(A);
        setTop(HOME);
      },
    ],
  ])("the limit of a transit %s does not end the next one early", (_name, arrange) => {
    const fixture = makeTransit();
    arrange(fixture);
    const later = fixture.transit.state;
    expect(later.kind).not.toBe('idle');
    // Counted from the start of the later transit, which must get its full limit.
    vi.advanceTimersByTime(TRANSIT_LIMIT_MS - 1);
    expect(fixture.transit.state).toEqual(later);
    vi.advanceTimersByTime(1);
    expect(fixture.transit.state.kind).toBe('idle');
    expect(vi.getTimerCount()).toBe(0);
  });

  // The second case pops A before it has entered, so the limits of both the push and the pop must
  // be gone.
  it.each<[string, (f: ReturnType<typeof makeTransit>) => void]>([
    ['a push whose page entered', ({ transit }) => transit.pageEntered(A)],
    ['a pop whose page left', ({ transit, setTop }) => (transit.popStarted(A), setTop(HOME), transit.pageLeft(A))],
    ['a transit a new root replaced', ({ transit }) => transit.reset()],
  ])('%s leaves no limit running', (_name, end) => {
    const fixture = makeTransit();
    fixture.transit.requestPush(A);
    end(fixture);
    expect([fixture.transit.state.kind, vi.getTimerCount()]).toEqual(['idle', 0]);
  });
});

// An opening marked `OUTSIDE` waits for a running transition instead of being dropped, and it
// outlives a pop of the entering page.
describe('NavigationTransit: openings from outside the pages', () => {
  const C = '/contact';

  /** Ways a transition under way ends, from a transit that pushed A over HOME or pops A off HOME. */
  const ends = {
    entered: (transit: NavigationTransit) => transit.pageEntered(A),
    left: (transit: NavigationTransit) => transit.pageLeft(A),
    limit: () => vi.advanceTimersByTime(TRANSIT_LIMIT_MS),
  };

  it.each([
    ['a push, its page entered', 'push', 'entered', [A, C]],
    ['a push, its end never told', 'push', 'limit', [A, C]],
    ['a push, its page popped before it entered', 'push then pop', 'left', [A, C]],
    ['a pop, its page left', 'pop', 'left', [C]],
    ['a pop, its end never told', 'pop', 'limit', [C]],
  ] as const)('wait for %s, then open', (_name, start, end, expected) => {
    const { transit, pushed, setTop } = makeTransit(start === 'pop' ? A : HOME);
    if (start !== 'pop') transit.requestPush(A, HOME);
    if (start === 'pop') transit.popStarted(A);
    // Asked for before the pop in the "push then pop" case, so the opening must survive the pop
    // taking over the push.
    transit.requestPush(C, OUTSIDE);
    if (start === 'push then pop') transit.popStarted(A);
    if (start !== 'push') setTop(HOME);
    // All expected routes but the last, C: nothing more may open before the transition ends.
    expect(pushed).toEqual(expected.slice(0, -1));
    ends[end](transit);
    expect(pushed).toEqual(expected);
    expect(transit.state).toEqual({ kind: 'pushing', route: C, queued: null });
  });

  // A page's push and an outside opening are kept side by side. The page's B opens first, and C
  // follows once B has entered. C replaces the earlier outside request for B, so B opens only
  // once.
  it.each([
    ['the entering page', 'push', A],
    ['the page being revealed', 'pop', HOME],
  ] as const)('open after the push that %s asked for meanwhile, the latest one only', (_name, start, from) => {
    const { transit, pushed, setTop } = makeTransit(start === 'pop' ? A : HOME);
    if (start === 'push') transit.requestPush(A, HOME);
    else {
      transit.popStarted(A);
      setTop(HOME);
    }
    transit.requestPush(B, OUTSIDE);
    transit.requestPush(B, from);
    transit.requestPush(C, OUTSIDE);
    ends[start === 'push' ? 'entered' : 'left'](transit);
    expect(pushed.at(-1)).toBe(B);
    transit.pageEntered(B);
    expect(pushed.at(-1)).toBe(C);
    // A is filtered out because only the push case records it.
    expect(pushed.filter((route) => route !== A)).toEqual([B, C]);
  });

  it('do nothing for the page on top already, and leave no limit behind', () => {
    const { transit, pushed } = makeTransit();
    transit.requestPush(A, HOME);
    // A became the top route as soon as it was pushed, so this request is not kept, and A's enter
    // leaves the transit idle.
    transit.requestPush(A, OUTSIDE);
    transit.pageEntered(A);
    expect(pushed).toEqual([A]);
    expect(transit.state.kind).toBe('idle');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('are dropped with everything else when a new root replaces every page', () => {
    const { transit, pushed } = makeTransit();
    transit.requestPush(A, HOME);
    transit.requestPush(C, OUTSIDE);
    transit.reset();
    // After the reset neither A's late enter nor the passing of the limit may open C.
    transit.pageEntered(A);
    vi.advanceTimersByTime(TRANSIT_LIMIT_MS);
    expect(pushed).toEqual([A]);
  });
});
