import { createContext, useContext } from 'react';
import type { CardRemovalNotification } from './dashboardGridState';

/** How a card sends its `CardRemovalNotification` up to the grid that holds it. */
export const CardRemovalContext = createContext<(notification: CardRemovalNotification) => void>(() => {});

export function useCardRemoval(): (notification: CardRemovalNotification) => void {
  return useContext(CardRemovalContext);
}
