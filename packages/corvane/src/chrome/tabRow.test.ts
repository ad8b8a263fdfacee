/**
 * Exercises the tab row store as plain functions, without rendering its hooks. Scroll cases are
 * lists of steps that a runner feeds through the drag handlers and scroll reports in order,
 * comparing the fold state after each report; the remaining cases call the store's setters and
 * count listener calls or compare the derived view. The store's state lives at module level, so
 * the order of steps within a case matters, and a fresh copy of the module is loaded before each
 * test.
 */
type Store = typeof import('./tabRow');

let store: Store;

beforeEach(() => {
  // State, listeners and the table of drag handlers all live in the module, so clearing the
  // registry and requiring it again is what isolates the tests. Folding starts disabled and has to
  // be switched on before a report counts.
  jest.resetModules();
  store = require('./tabRow');
  store.setNativeScrollFold(true);
});

// Content 2000 high in an 800 viewport: the end is 1200 and the bounce zone starts past 1136.
const scroll = (y: number) => ({
  nativeEvent: { contentOffset: { y }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } },
});
const at = (y: number) => ({ nativeEvent: { contentOffset: { y } } });

/**
 * The number is the scroll offset, and the boolean is the folded state expected right after that
 * report; drag and momentum steps carry no expectation.
 */
type Step =
  | ['begin', number]
  | ['end']
  | ['momentum', number]
  | ['scroll', number, boolean]
  | ['scrollOther', number, boolean];

function run(steps: Step[]) {
  const drag = store.nativeDragProps('route-a');
  steps.forEach((step, index) => {
    switch (step[0]) {
      case 'begin':
        drag.onScrollBeginDrag(at(step[1]));
        break;
      case 'end':
        // The end handler ignores its event, so the offset passed here has no effect.
        drag.onScrollEndDrag(at(0));
        break;
      case 'momentum':
        drag.onMomentumScrollEnd(at(step[1]));
        break;
      case 'scroll':
      case 'scrollOther':
        store.reportNativeScroll(scroll(step[1]), step[0] === 'scroll' ? 'route-a' : 'route-b');
        // Comparing pairs puts the step's index into the failure output, which tells apart several
        // scroll steps of one case.
        expect([index, store.tabRowSnapshot().folded]).toEqual([index, step[2]]);
        break;
    }
  });
}

describe('scroll folding', () => {
  // Tracing the case that begins at 10: the report of 34 is a move of 24, so the anchor advances
  // to 34, but 34 is not more than 10 + 24 and nothing folds. 35 is a move of 1 and leaves the
  // anchor alone. 59 is 25 beyond the anchor and past 34, so the bar folds.
  test.each<[string, Step[]]>([
    ['nothing folds before a drag has begun', [['scroll', 100, false], ['scroll', 600, false]]],
    ['a 25-point drag down from the top folds', [['begin', 0], ['scroll', 25, true]]],
    ['a drag of exactly 24 does not fold', [['begin', 0], ['scroll', 24, false]]],
    ['a drag back up by 6 unfolds', [['begin', 0], ['scroll', 25, true], ['scroll', 19, false]]],
    ['a move up by 5 keeps the bar folded, 6 unfolds', [['begin', 0], ['scroll', 100, true], ['scroll', 95, true], ['scroll', 94, false]]],
    // 25 → 40 is under 24, so the anchor stays at 25 and 20 is only 5 up from it.
    ['a short move keeps the anchor', [['begin', 0], ['scroll', 25, true], ['scroll', 40, true], ['scroll', 20, true]]],
    ['a downward move must end more than 24 below the settled top', [['begin', 10], ['scroll', 34, false], ['scroll', 35, false], ['scroll', 59, true]]],
    ['within 4 of the settled top always unfolds', [['begin', 50], ['scroll', 100, true], ['scroll', 54, false]]],
    ['the last 64 points never fold', [['begin', 0], ['scroll', 1137, false]]],
    ['just before the last 64 points a drag folds', [['begin', 0], ['scroll', 1136, true]]],
    ['the last 64 points never unfold either', [['begin', 0], ['scroll', 1000, true], ['scroll', 1190, true], ['scroll', 1150, true]]],
    ['momentum never folds', [['begin', 0], ['end'], ['scroll', 100, false], ['scroll', 400, false]]],
    ['momentum keeps a folded bar but unfolds near the top', [['begin', 0], ['scroll', 200, true], ['end'], ['scroll', 100, true], ['scroll', 4, false]]],
    // Settled at 100 by the momentum end, 134 is more than 24 below it; settled at 110 it would not be.
    ['momentum ending higher lowers the settled top', [['begin', 300], ['end'], ['momentum', 100], ['begin', 110], ['scroll', 134, true]]],
    ['another route resets tracking and unfolds', [['begin', 0], ['scroll', 100, true], ['scrollOther', 500, false], ['scrollOther', 900, false]]],
  ])('%s', (_name, steps) => run(steps));

  test('folding switched off ignores every report', () => {
    store.setNativeScrollFold(false);
    const drag = store.nativeDragProps('route-a');
    drag.onScrollBeginDrag(at(0));
    store.reportNativeScroll(scroll(300), 'route-a');
    expect(store.tabRowSnapshot().folded).toBe(false);
  });

  test('a focused bottom-row screen stops folding', () => {
    store.registerBottomRow();
    const drag = store.nativeDragProps('route-a');
    drag.onScrollBeginDrag(at(0));
    store.reportNativeScroll(scroll(300), 'route-a');
    expect(store.tabRowSnapshot().folded).toBe(false);
  });

  test('only real changes notify', () => {
    const listener = jest.fn();
    store.subscribeTabRow(listener);
    const drag = store.nativeDragProps('route-a');
    drag.onScrollBeginDrag(at(0));
    // From the anchor 0, the report of 100 folds and notifies. 200 and 300 are long enough to fold
    // again, but the value is already true, so the listener is not called.
    store.reportNativeScroll(scroll(100), 'route-a');
    store.reportNativeScroll(scroll(200), 'route-a');
    store.reportNativeScroll(scroll(300), 'route-a');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('tab row', () => {
  // Repeats the formula of the store's own hook snapshot, which is not exported; a change to one
  // has to be made in the other.
  const view = () => {
    const s = store.tabRowSnapshot();
    const rows = s.focusedRows > 0;
    return { hidden: (rows || s.folded) && !s.open, open: rows && s.open, folded: !rows && s.folded };
  };

  test('opening without a bottom-row screen only unfolds', () => {
    store.nativeDragProps('route-a').onScrollBeginDrag(at(0));
    store.reportNativeScroll(scroll(100), 'route-a');
    expect(view()).toEqual({ hidden: true, open: false, folded: true });
    store.setNativeTabsOpen(true);
    expect(view()).toEqual({ hidden: false, open: false, folded: false });
    expect(store.tabRowSnapshot().open).toBe(false);
  });

  test('a registered bottom row hides the bar until it is opened', () => {
    store.registerBottomRow();
    expect(view()).toEqual({ hidden: true, open: false, folded: false });
    store.setNativeTabsOpen(true);
    expect(view()).toEqual({ hidden: false, open: true, folded: false });
    store.setNativeTabsOpen(false);
    expect(view()).toEqual({ hidden: true, open: false, folded: false });
  });

  test('open survives one of two rows leaving and clears at zero', () => {
    store.registerBottomRow();
    store.registerBottomRow();
    store.setNativeTabsOpen(true);
    store.unregisterBottomRow();
    expect(store.tabRowSnapshot().open).toBe(true);
    store.unregisterBottomRow();
    expect(store.tabRowSnapshot()).toMatchObject({ open: false, focusedRows: 0 });
  });

  test('registering clears a fold', () => {
    store.nativeDragProps('route-a').onScrollBeginDrag(at(0));
    store.reportNativeScroll(scroll(100), 'route-a');
    store.registerBottomRow();
    expect(store.tabRowSnapshot().folded).toBe(false);
  });

  test('the same house notifies no one', () => {
    const listener = jest.fn();
    store.subscribeTabRow(listener);
    store.setNativeHouse({ icon: 'home', label: 'Home, 2 unread', badge: 2 });
    // This is a new object with equal fields: the store compares icon, label and badge rather than
    // identity.
    store.setNativeHouse({ icon: 'home', label: 'Home, 2 unread', badge: 2 });
    expect(listener).toHaveBeenCalledTimes(1);
    store.setNativeHouse({ icon: 'home', label: 'Home, 3 unread', badge: 3 });
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
