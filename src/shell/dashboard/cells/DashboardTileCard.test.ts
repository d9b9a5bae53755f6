/*
 * Checks that a tile's accessible name is its title, followed by the subtitle only when that holds
 * more than whitespace.
 */
import { describe, expect, it } from 'vitest';
import { tileAccessibleName } from './DashboardTileCard';

describe('a tile\'s accessible name', () => {
  // Two spaces are truthy, so the blank row would fail without the trim.
  it.each([
    ['the title alone when the subtitle is empty', { title: 'Ringtone 1', subtitle: '' }, 'Ringtone 1'],
    ['the title alone when the subtitle is blank', { title: 'Ringtone 1', subtitle: '  ' }, 'Ringtone 1'],
    ['the title and the subtitle it shows', { title: 'Ringtone 1', subtitle: 'Morning Breeze' }, 'Ringtone 1 Morning Breeze'],
  ])('is %s', (_, tile, name) => {
    expect(tileAccessibleName(tile)).toBe(name);
  });
});
