/*
 * Stands in for the audio engine in tests, keeping its state in public fields and logging each
 * engine call as a string. Calls such as play, pause and seek change the fields first and then
 * push the new values into RxJS subjects, which the code under test sees as read-only streams. The
 * control methods near the end push the same subjects without logging, so a test can act as the
 * engine while the call log holds just what the tested code asked for.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import {
  LoopMode,
  PlayerException,
  ProcessingState,
  type AudioPlayer,
  type ConcatenatingAudioSource,
  type PlaybackEvent,
  type SequenceState,
} from '../../platform/audio/types';
import type { Micros } from '../../platform/mediaSession/types';

/** An engine that plays nothing: tests drive its position and events and read its calls. */
export class FakeAudioPlayer implements AudioPlayer {
  /**
   * In call order with arguments, for example "setAudioSource 0" and then "play"; calls after
   * disposal and failed loads are logged too.
   */
  readonly calls: string[] = [];
  /** Initial items whose `setAudioSource` rejects. */
  failingIndices = new Set<number>();
  /**
   * Makes every load reject, whatever its initial index.
   */
  failAll = false;
  disposed = false;

  playing = false;
  position: Micros = 0;
  duration: Micros | null = null;
  bufferedPosition: Micros = 0;
  processingState: ProcessingState = ProcessingState.idle;
  currentIndex: number | null = null;
  loopMode: LoopMode = LoopMode.off;
  shuffleModeEnabled = false;
  shuffleIndices: readonly number[] = [];
  speed = 1.0;
  source: ConcatenatingAudioSource | null = null;

  /**
   * Has to stay below the plain fields: initializers run in order, and this snapshot reads the
   * processing state, position and index set above. The first event is idle at position 0 with a
   * null index.
   */
  private readonly events = new BehaviorSubject<PlaybackEvent>(this.snapshot());
  readonly errorsSubject = new Subject<PlayerException>();
  /**
   * A plain Subject, so a late subscriber gets no position until the next seek or emitPosition,
   * while the BehaviorSubjects replay their latest value.
   */
  private readonly positions = new Subject<Micros>();
  private readonly durations = new BehaviorSubject<Micros | null>(null);
  private readonly indices = new BehaviorSubject<number | null>(null);
  private readonly sequences = new BehaviorSubject<SequenceState | null>(null);
  private readonly playingValues = new BehaviorSubject<boolean>(false);

  readonly playbackEventStream = this.events.asObservable();
  readonly playbackErrorStream = this.errorsSubject.asObservable();
  readonly positionStream = this.positions.asObservable();
  readonly durationStream = this.durations.asObservable();
  readonly currentIndexStream = this.indices.asObservable();
  readonly sequenceStateStream = this.sequences.asObservable();
  readonly playingStream = this.playingValues.asObservable();

  get playbackEvent(): PlaybackEvent {
    return this.events.value;
  }

  async setAudioSource(source: ConcatenatingAudioSource, options: { initialIndex?: number } = {}): Promise<Micros | null> {
    const index = options.initialIndex ?? 0;
    this.calls.push(`setAudioSource ${index}`);
    // Thrown after logging but before any field changes, so a failed load leaves the previous
    // source, index and processing state in place.
    if (this.failAll || this.failingIndices.has(index)) throw new PlayerException(0, `cannot load ${index}`, index);
    this.source = source;
    this.shuffleIndices = source.children.map((_, i) => i);
    // A load emits two playback events, first the new index with the old processing state, then
    // ready. The sequence follows last, so it already carries the new index.
    this.setIndex(index);
    this.setProcessing(ProcessingState.ready);
    this.publishSequence();
    return this.duration;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    // A disposed player still logs the call but changes nothing and emits nothing.
    if (this.disposed) return;
    this.playing = true;
    this.playingValues.next(true);
    this.emitEvent();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.disposed) return;
    this.playing = false;
    this.playingValues.next(false);
    this.emitEvent();
  }

  async seek(position: Micros | null, options: { index?: number } = {}): Promise<void> {
    this.calls.push(options.index === undefined ? `seek ${position}` : `seek ${position} @${options.index}`);
    if (this.disposed) return;
    this.position = position ?? 0;
    if (options.index !== undefined) this.setIndex(options.index);
    this.positions.next(this.position);
  }

  /**
   * Logged without moving; a test that needs the new track calls setIndex itself.
   */
  async seekToNext(): Promise<void> {
    this.calls.push('seekToNext');
  }
  async seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.disposed) return;
    this.playing = false;
    this.setProcessing(ProcessingState.idle);
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    // The streams are not completed, so subscribers stay attached and the test controls still
    // emit.
    this.disposed = true;
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`setLoopMode ${mode}`);
    this.loopMode = mode;
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setShuffleModeEnabled ${enabled}`);
    this.shuffleModeEnabled = enabled;
    this.publishSequence();
  }

  async shuffle(): Promise<void> {
    this.calls.push('shuffle');
    // Reversing keeps the order predictable: [0, 1, 2] becomes [2, 1, 0], and a second call
    // restores it. The new order reaches subscribers with the next publishSequence.
    this.shuffleIndices = [...this.shuffleIndices].reverse();
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed ${speed}`);
    this.speed = speed;
    this.emitEvent();
  }

  // Test controls.
  emitPosition(position: Micros): void {
    this.position = position;
    this.positions.next(position);
  }

  setDuration(duration: Micros | null): void {
    this.duration = duration;
    // Goes to the duration stream alone; playback events carry the new duration from the next
    // emitEvent on.
    this.durations.next(duration);
  }

  setIndex(index: number | null): void {
    this.currentIndex = index;
    this.indices.next(index);
    this.emitEvent();
  }

  setProcessing(state: ProcessingState): void {
    this.processingState = state;
    this.emitEvent();
  }

  failPlayback(): void {
    // Reports an error at the current index while the playing flag and processing state stay as
    // they were.
    this.errorsSubject.next(new PlayerException(1, 'playback failed', this.currentIndex));
  }

  emitEvent(): void {
    this.events.next(this.snapshot());
  }

  private snapshot(): PlaybackEvent {
    return {
      processingState: this.processingState,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.currentIndex,
    };
  }

  publishSequence(): void {
    const source = this.source;
    if (!source) return;
    // With children a, b, c and shuffle indices [2, 1, 0], the effective sequence is c, b, a when
    // shuffle is on and a, b, c when it is off. The plain sequence keeps source order either way.
    const order = this.shuffleModeEnabled ? this.shuffleIndices : source.children.map((_, i) => i);
    this.sequences.next({
      sequence: source.children,
      currentIndex: this.currentIndex ?? 0,
      shuffleIndices: this.shuffleIndices,
      shuffleModeEnabled: this.shuffleModeEnabled,
      loopMode: this.loopMode,
      effectiveSequence: order.map((i) => source.children[i]!),
    });
  }
}
