import { memo } from 'react';
import { usePlayerFields } from './playerContext';

/** The playing item's title and artist; before the page plays, the selected item's. */
export const TrackTitleView = memo(function TrackTitleView() {
  const [currentItem, selectedItem, handlerStarted] = usePlayerFields((s) => [s.currentItem, s.selectedItem, s.handlerStarted] as const);
  const item = handlerStarted ? currentItem : selectedItem;
  return (
    <div className="track-title-view">
      <div className="track-title" data-testid="track-title">
        {item?.title ?? ''}
      </div>
      <div className="track-artist" data-testid="track-artist">
        {item?.artist ?? ''}
      </div>
    </div>
  );
});
