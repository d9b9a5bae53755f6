import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StateContainer } from '../../core/stateContainer';
import type { AudioPlaylistController } from '../controller/AudioPlayerController';
import { AudioPlayerState, MediaItem, TracksStatus } from '../controller/AudioPlayerState';
import { AnimationController } from './animationController';
import { ArtworkView } from './ArtworkView';
import { PlayerControlsRow } from './PlayerControlsRow';
import { PlayerSeekBar } from './PlayerSeekBar';
import { PlaylistView } from './PlaylistView';
import { SpeedButton } from './SpeedButton';
import { TrackTitleView } from './TrackTitleView';
import { SleepTimerButton } from '../sleepTimer/SleepTimerButton';
import type { AudioPageConfig } from '../../config/model';

const reads = vi.hoisted(() => ({ count: 0 }));
vi.mock('./playerContext', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./playerContext')>();
  return {
    ...actual,
    usePlayerFields: (select: Parameters<typeof actual.usePlayerFields>[0]) => {
      reads.count++;
      return actual.usePlayerFields(select);
    },
    useStateRebuiltWhen: (...args: Parameters<typeof actual.useStateRebuiltWhen>) => {
      reads.count++;
      return actual.useStateRebuiltWhen(...args);
    },
  };
});
const { PlayerControllerContext, useStateRebuiltWhen } = await vi.importActual<typeof import('./playerContext')>(
  './playerContext',
);

const item = new MediaItem({ id: 'asset:///downloaded_assets/p/file_1.mp3', title: 'Bell', artist: 'Morvid' });
const page = { route: '/audioplayer_1_abc' } as AudioPageConfig;

/** Re-renders on every state, as the page body does. */
function Body({ controller, animation }: { controller: StateContainer<AudioPlayerState>; animation: AnimationController }) {
  const state = useStateRebuiltWhen(controller, () => true);
  return (
    <>
      <ArtworkView />
      <PlaylistView playlistAnimation={animation} />
      <TrackTitleView />
      <PlayerSeekBar />
      <PlayerControlsRow playlistAnimation={animation} page={page} tracks={state.tracks} />
      <SpeedButton />
      <SleepTimerButton />
    </>
  );
}

describe('player controls', () => {
  it('a position update re-renders the seek bar alone, though the body re-renders', () => {
    // jsdom renders Ionic's popover before its trigger button is attached.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const controller = new StateContainer(
      new AudioPlayerState({ tracksStatus: TracksStatus.tracksLoaded, tracks: [item], selectedItem: item }),
    );
    const animation = new AnimationController(200);
    render(
      <PlayerControllerContext.Provider value={controller as unknown as AudioPlaylistController}>
        <Body controller={controller} animation={animation} />
      </PlayerControllerContext.Provider>,
    );
    reads.count = 0;
    act(() => controller.emit(controller.state.copyWith({ position: 1_000_000 })));
    expect(reads.count).toBe(1);
    warn.mockRestore();
  });
});
