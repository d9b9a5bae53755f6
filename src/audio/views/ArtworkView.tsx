import { IonSpinner } from '@ionic/react';
import { memo, useEffect, useMemo, useState } from 'react';
import { ActivePlayerStatus, type AudioPlayerState } from '../controller/AudioPlayerState';
import { usePlayerController, useStateRebuiltWhen } from './playerContext';
import { shouldRebuildArtwork } from './playerPageRules';

// The pictures already decoded: those show without the fade.
const decodedPictures = new WeakSet<Uint8Array>();

/** The picture's object URL while the image shows it; the blob goes with the image. */
function usePictureUrl(bytes: Uint8Array): string {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes.slice().buffer])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

/** The track's picture, cut to fill its square; it fades in once decoded unless it was ready. */
export function ArtworkImage({ bytes }: { bytes: Uint8Array }) {
  const [readyAtOnce] = useState(() => decodedPictures.has(bytes));
  const [shown, setShown] = useState(readyAtOnce);
  const url = usePictureUrl(bytes);
  useEffect(() => {
    setShown(decodedPictures.has(bytes));
  }, [bytes]);
  return (
    <img
      className={`artwork-image${shown ? ' artwork-image--shown' : ''}${readyAtOnce ? ' artwork-image--instant' : ''}`}
      src={url}
      alt=""
      data-testid="artwork-image"
      decoding="async"
      onLoad={() => {
        decodedPictures.add(bytes);
        setShown(true);
      }}
    />
  );
}

export function buildArtwork(state: AudioPlayerState) {
  if (!state.handlerStarted) return null;
  if (state.activePlayerStatus === ActivePlayerStatus.imageLoading) {
    return (
      <div className="artwork-loading" data-testid="artwork-loading">
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  }
  if (state.activePlayerStatus === ActivePlayerStatus.imageChanged && state.artwork) {
    return (
      <div className="artwork-square">
        <ArtworkImage bytes={state.artwork} />
      </div>
    );
  }
  return null;
}

export const ArtworkView = memo(function ArtworkView() {
  return buildArtwork(useStateRebuiltWhen(usePlayerController(), shouldRebuildArtwork));
});
