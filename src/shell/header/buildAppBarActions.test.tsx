/*
 * Renders the views for four actions and checks that two become buttons, that the others do not,
 * and that the lazily loaded popover is bound to the overflow button.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ActionContext, AppBarAction } from '../../config/model';
import { buildAppBarActions } from './buildAppBarActions';

/**
 * Frozen, so a write to an action throws. The default spy is made per call, so actions do not
 * share one.
 */
const action = (id: string, run = vi.fn()): AppBarAction =>
  Object.freeze({ id, title: `Action ${id}`, iconName: 'info_outline', menuItemHeight: 48, enabled: true, run });

describe('buildAppBarActions', () => {
  it('puts the actions past two into the overflow menu, whose popover arrives with its own code', async () => {
    // An empty context is enough, since nothing is pressed and no action runs.
    const context = {} as ActionContext;
    render(<div>{buildAppBarActions(context, [action('a'), action('b'), action('c'), action('d')])}</div>);
    expect(screen.getByTestId('appbar-action-a')).toBeTruthy();
    expect(screen.getByTestId('appbar-action-b')).toBeTruthy();
    expect(screen.getByTestId('appbar-overflow')).toBeTruthy();
    expect(screen.queryByTestId('appbar-action-c')).toBeNull();
    // Ionic builds the popover's entries when it opens; its element is there, bound to the button.
    const popover = await waitFor(() => {
      // The popover is missing from the first render, while its import is pending. The failing
      // expectation throws, which makes `waitFor` try again.
      const element = document.querySelector('ion-popover.app-bar-overflow-menu');
      expect(element).not.toBeNull();
      return element!;
    });
    // The trigger may be set as an attribute or only as an element property, so either counts. The
    // button's id is generated, so it is read from the button.
    expect(popover.getAttribute('trigger') ?? (popover as HTMLIonPopoverElement).trigger).toBe(screen.getByTestId('appbar-overflow').id);
  });
});
