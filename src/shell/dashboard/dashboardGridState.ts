import type { CellSpan, DashboardItemView } from '../../config/model';

/** The message with which a card leaves the dashboard grid. */
export class CardRemovalNotification {
  constructor(readonly card: DashboardItemView) {}
}

/** The grid's own copy of its cells and their spans; removing a card closes ranks. */
export class DashboardGridState {
  readonly items: readonly DashboardItemView[];
  readonly spans: readonly CellSpan[];

  constructor(items: readonly DashboardItemView[]) {
    this.items = [...items];
    this.spans = this.items.map((item) => item.cellSpan);
  }

  /** The state without the notification's card; the others keep their order and spans. */
  removeCard(notification: CardRemovalNotification): DashboardGridState {
    const remaining = this.items.filter((item) => item !== notification.card);
    return remaining.length === this.items.length ? this : new DashboardGridState(remaining);
  }
}
