/*
 * Checks that the error panel is exposed as an alert dialog named by its title, that it contains
 * the message, and that one click on its button calls the retry callback once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorView } from './ErrorView';

describe('ErrorView', () => {
  it('shows the title and message, and "Try again" retries', () => {
    const onRetry = vi.fn();
    render(<ErrorView title="Network error" message="Is the device online?" onRetry={onRetry} />);
    expect(screen.getByRole('alertdialog', { name: 'Network error' })).toHaveProperty('textContent', expect.stringContaining('Is the device online?'));
    fireEvent.click(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
