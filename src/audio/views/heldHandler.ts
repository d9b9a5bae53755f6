import type { AudioPlaylistController } from '../controller/AudioPlayerController';
import type { AudioHandlerBase } from '../handler/AudioHandlerBase';

/** The running handler that the page's controller holds, if any. */
export function heldHandler(controller: AudioPlaylistController): AudioHandlerBase | null {
  return controller.handler;
}
