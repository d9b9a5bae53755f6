import { useCallback, useState, type CSSProperties } from 'react';
import type { CellSpan, DashboardItemView } from '../../config/model';
import { CardRemovalContext } from './cardRemoval';
import { DashboardCell } from './cells/DashboardCell';
import { DashboardGridState, type CardRemovalNotification } from './dashboardGridState';
import { LazyCell } from './LazyCell';

function cellStyle(span: CellSpan, columns: number): CSSProperties {
  const crossCells = Math.min(Math.max(1, span.crossCells), columns);
  const style: CSSProperties = { gridColumn: `span ${crossCells}` };
  // A cell unit is as tall as a column is wide; cells without a height fit their content.
  if (span.mainCells !== null) style.aspectRatio = `${crossCells} / ${span.mainCells}`;
  return style;
}

/**
 * The dashboard's staggered grid: `columns` columns without spacing, cells in layout order.
 * Give it a new `key` for a new item list; the same list keeps its state (and removed cards).
 */
// The title and the first rows of tiles fill the first screen: built at once, not on a visibility report.
export const FIRST_SCREEN_CELLS = 16;

export function DashboardGrid({ items, columns }: { items: readonly DashboardItemView[]; columns: number }) {
  const [state, setState] = useState(() => new DashboardGridState(items));
  const removeCard = useCallback(
    (notification: CardRemovalNotification) => setState((current) => current.removeCard(notification)),
    [],
  );
  return (
    <CardRemovalContext.Provider value={removeCard}>
      <div className="dashboard-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {cellKeys(state.items).map((key, index) => {
          const item = state.items[index];
          const span = state.spans[index];
          return (
            <div key={key} className="dashboard-cell" style={cellStyle(span, columns)}>
              <LazyCell eager={span.mainCells === null || index < FIRST_SCREEN_CELLS}>
                <DashboardCell item={item} />
              </LazyCell>
            </div>
          );
        })}
      </div>
    </CardRemovalContext.Provider>
  );
}

/** Keys by the views' identity keys (and occurrence), so a removed card does not shift the other cells' state. */
function cellKeys(items: readonly DashboardItemView[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const occurrence = seen.get(item.key) ?? 0;
    seen.set(item.key, occurrence + 1);
    return `${item.key}#${occurrence}`;
  });
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A stable number per object. */
export function identityOf(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}
