/*
 * Records the microphone to an AMR file and plays files back through Web Audio, answering by
 * callbacks. A recording goes from the capture through downsampling and encoding to files.write;
 * playback reads the bytes, picks a decoder by their header and starts a source node. The objects
 * held in the recording and playback fields also serve as identity tokens: asynchronous steps
 * compare them with their own before clearing a field, so a late finish cannot wipe out a newer
 * playback.
 */
import type { FileStorage, PlatformError, RecordAction } from '../types';
import { AMR_SAMPLE_RATE, decodeAmr, encodeAmr } from './amr-codec';
import { startCapture, type Capture } from './capture';
import { toPlatformError } from './errors';
import { downsampleToInt16, int16ToFloat32, startsWithAmrMagic } from './pcm';

/** Level reports come at least this often while recording. */
export const LEVEL_INTERVAL_MS = 80;

/** Random + time + ".amr": unique, and the ".amr" ending is what failure marking keys on. */
export function recordingName(now = Date.now(), random = Math.floor(Math.random() * 10001)): string {
  return `${random}${now}.amr`;
}

/**
 * A refused or absent microphone is told by the DOMException's name; other errors take the
 * caller's fallback code.
 */
function errorOf(error: unknown, fallback: string): PlatformError {
  const name = error instanceof DOMException ? error.name : '';
  const code = name === 'NotAllowedError' || name === 'SecurityError' ? 'permission' : name === 'NotFoundError' ? 'no_device' : fallback;
  return toPlatformError(error, code);
}

interface Recording {
  /**
   * Resolves to null when the capture fails to start, so a stopRecord already waiting on it can
   * answer for itself.
   */
  capture: Promise<Capture | null>;
  timer?: ReturnType<typeof setInterval>;
}

interface Playback {
  stop(): void;
}

/** "recordAction" in the browser: microphone to an AMR-NB file in the data folder, and AMR playback. */
export class BrowserRecordAction implements RecordAction {
  private recording: Recording | undefined;
  private playback: Playback | undefined;
  /**
   * Created at the first playback and kept for later ones.
   */
  private playContext: AudioContext | undefined;

  constructor(private readonly files: FileStorage) {}

  startRecord(success: (level: number) => void, failure?: (error: PlatformError) => void): void {
    const fail = (error: PlatformError): void => failure?.(error);
    if (this.recording) {
      fail({ code: 'busy', message: 'already recording' });
      return;
    }
    if (!navigator.mediaDevices?.getUserMedia) {
      fail({ code: 'unavailable', message: 'no microphone access in this browser' });
      return;
    }
    // The placeholder lets the callbacks below refer to this object before the real promise
    // exists.
    const recording: Recording = { capture: Promise.resolve(null) };
    recording.capture = startCapture().then(
      (capture) => {
        if (this.recording !== recording) {
          // Stopped before the microphone opened; stopRecord has answered already.
          capture.abandon();
          return null;
        }
        // Runs until stopRecord clears it; the call after it reports a first level without waiting
        // out the interval.
        recording.timer = setInterval(() => success(capture.level()), LEVEL_INTERVAL_MS);
        success(capture.level());
        return capture;
      },
      (error: unknown) => {
        if (this.recording === recording) this.recording = undefined;
        fail(errorOf(error, 'record_failed'));
        return null;
      },
    );
    this.recording = recording;
  }

  stopRecord(success: (path: string) => void, failure?: (error: PlatformError) => void): void {
    const fail = (error: PlatformError): void => failure?.(error);
    const recording = this.recording;
    if (!recording) {
      fail({ code: 'not_recording', message: 'no recording running' });
      return;
    }
    void (async () => {
      try {
        // A stop may come while the microphone is still opening. The timer is set in that same
        // promise's handler, so it can be read only after this wait.
        const capture = await recording.capture;
        if (recording.timer !== undefined) clearInterval(recording.timer);
        // Cleared before the signal is finished, encoded and written, so startRecord does not
        // answer "busy" during that work.
        if (this.recording === recording) this.recording = undefined;
        if (!capture) {
          fail({ code: 'not_recording', message: 'the recording did not start' });
          return;
        }
        const signal = await capture.finish();
        const pcm = downsampleToInt16(signal, capture.sampleRate, AMR_SAMPLE_RATE);
        const amr = await encodeAmr(pcm);
        const info = await this.files.write(recordingName(), new Blob([new Uint8Array(amr)], { type: 'audio/amr' }));
        success(info.fullPath);
      } catch (error) {
        fail(errorOf(error, 'record_failed'));
      }
    })();
  }

  mediaPlay(path: string, success?: () => void, failure?: (error: PlatformError) => void): void {
    // A playback stopped here still gets its success call: from onended if its source has started,
    // otherwise directly from end().
    this.mediaStop();
    let ended = false;
    let source: AudioBufferSourceNode | undefined;
    let cancelled = false;
    const end = (): void => {
      if (ended) return;
      ended = true;
      // The onended of a stopped source arrives after mediaPlay has stored the next playback,
      // which must stay.
      if (this.playback === playback) this.playback = undefined;
      success?.();
    };
    const playback: Playback = {
      stop: () => {
        cancelled = true;
        if (source) source.stop();
        else end();
      },
    };
    this.playback = playback;
    void (async () => {
      try {
        const bytes = new Uint8Array(await (await this.files.read(path)).arrayBuffer());
        const ctx = (this.playContext ??= new AudioContext());
        if (ctx.state === 'suspended') await ctx.resume();
        const buffer = startsWithAmrMagic(bytes) ? await this.amrBuffer(ctx, bytes) : await ctx.decodeAudioData(bytes.buffer);
        // A stop during reading or decoding has already called end(), so all that is left is not
        // to start the sound.
        if (cancelled) return;
        source = ctx.createBufferSource();
        source.buffer = buffer;
        source.connect(ctx.destination);
        source.onended = end;
        source.start();
      } catch (error) {
        if (this.playback === playback) this.playback = undefined;
        // Keeps a later end() from reporting success after the failure.
        ended = true;
        failure?.(errorOf(error, 'play_failed'));
      }
    })();
  }

  mediaStop(): void {
    this.playback?.stop();
  }

  stopPlay(): void {
    this.mediaStop();
  }

  private async amrBuffer(ctx: AudioContext, bytes: Uint8Array): Promise<AudioBuffer> {
    const pcm = await decodeAmr(bytes);
    // createBuffer throws on a length of 0, so an empty decode becomes one silent sample.
    const buffer = ctx.createBuffer(1, Math.max(1, pcm.length), AMR_SAMPLE_RATE);
    buffer.copyToChannel(int16ToFloat32(pcm), 0);
    return buffer;
  }
}
