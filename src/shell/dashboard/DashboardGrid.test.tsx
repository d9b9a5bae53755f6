/*
 * Renders the real grid with two titles around an ad card and checks removal of a failed ad, its
 * return in a new grid, and the cell styles. The ad slot is replaced by a button whose click
 * reports the failure, so each test decides when it happens.
 */
import { createElement } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeAdCardView, TitleGroupView } from '../../config/dashboardViews';
import { EdgeInsets, RoundedShape } from '../../config/styles';
import { dashboardPage } from '../search/pageFixtures';
import { DashboardGrid } from './DashboardGrid';

// A slot whose ad fails as soon as it is tapped.
vi.mock('./nativeAdSlot', () => ({
  // Vitest hoists the mock above the imports, so the grid already loads with this slot.
  buildNativeAdSlot: (_page: unknown, onFailure: () => void) =>
    createElement('button', { type: 'button', onClick: onFailure }, 'failing ad'),
}));

const home = dashboardPage('/dashboard');
const title = (text: string) => new TitleGroupView(text, null, null, EdgeInsets.all(10));
/**
 * Shared by all tests, which works only while the grid leaves the array unchanged.
 */
const items = [title('Above'), new NativeAdCardView(home, new RoundedShape(5, 1, 0xfffd1301), EdgeInsets.all(10)), title('Below')];
const headings = () => screen.getAllByRole('heading').map((heading) => heading.textContent);

afterEach(cleanup);

describe('DashboardGrid', () => {
  it('drops a card whose ad fails and keeps the others in order', () => {
    render(<DashboardGrid items={items} columns={3} />);
    expect(screen.getAllByTestId('dashboard-native-ad')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'failing ad' }));

    expect(screen.queryByTestId('dashboard-native-ad')).toBeNull();
    expect(headings()).toEqual(['Above', 'Below']);
    // The card left the grid's own state, not the list passed in.
    expect(items).toHaveLength(3);
  });

  it('shows the card again in a grid built afresh', () => {
    const { unmount } = render(<DashboardGrid items={items} columns={3} />);
    fireEvent.click(screen.getByRole('button', { name: 'failing ad' }));
    // Unmounting discards the state that remembers the removal; a mere re-render would keep it.
    unmount();
    render(<DashboardGrid items={items} columns={3} />);
    expect(screen.getAllByTestId('dashboard-native-ad')).toHaveLength(1);
  });

  it('spans cells by their column count and cell units', () => {
    const { container } = render(<DashboardGrid items={items} columns={3} />);
    const cells = [...container.querySelectorAll<HTMLElement>('.dashboard-cell')];
    // With three columns the ad card spans 3 and is 2 units tall, giving 3 / 2; titles have no
    // unit height, so no ratio is set.
    expect(cells.map((cell) => [cell.style.gridColumn, cell.style.aspectRatio])).toEqual([
      ['span 3', ''],
      ['span 3', '3 / 2'],
      ['span 3', ''],
    ]);
  });
});
