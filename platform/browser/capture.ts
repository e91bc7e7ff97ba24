/*
 * Records the microphone as raw float samples and offers a live level meantime. startCapture
 * obtains the stream and an AudioContext, and wire branches the source into an analyser for the
 * level and a tap for the samples. The tap is an audio worklet where the context has one, else a
 * script processor; both append to one chunk list, which finish joins.
 */
import { concatFloat32, levelOf } from './pcm';
import tapWorkletUrl from './capture-tap.worklet.js?url&no-inline';

// Microphone capture: the raw signal for the encoder and an AnalyserNode for the level meter.

// The name capture-tap.worklet.js registers its processor under.
const TAP_NAME = 'platform-pcm-tap';

export interface Capture {
  readonly sampleRate: number;
  /** Current input level, 0..1. */
  level(): number;
  /** Stops the microphone and answers everything captured. */
  finish(): Promise<Float32Array>;
  /** Stops the microphone, dropping the signal. */
  abandon(): void;
}

export async function startCapture(): Promise<Capture> {
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: true },
  });
  // Declared outside the try so the catch can close it; it is still undefined if the constructor
  // itself threw.
  let ctx: AudioContext | undefined;
  try {
    ctx = new AudioContext();
    if (ctx.state === 'suspended') await ctx.resume();
    return await wire(ctx, stream);
  } catch (error) {
    stream.getTracks().forEach((t) => t.stop());
    void ctx?.close().catch(() => undefined);
    throw error;
  }
}

async function wire(ctx: AudioContext, stream: MediaStream): Promise<Capture> {
  const source = ctx.createMediaStreamSource(stream);
  const analyser = ctx.createAnalyser();
  analyser.fftSize = 2048;
  source.connect(analyser);
  // Processing nodes only run while something pulls them: route them into a silent sink.
  const sink = ctx.createGain();
  sink.gain.value = 0;
  sink.connect(ctx.destination);

  const chunks: Float32Array[] = [];
  let flush: () => Promise<void>;
  let disconnectTap: () => void;
  if (ctx.audioWorklet) {
    // The module must be loaded before the node is built, since the constructor throws for a name
    // not yet registered.
    await ctx.audioWorklet.addModule(tapWorkletUrl);
    const tap = new AudioWorkletNode(ctx, TAP_NAME, { numberOfInputs: 1, numberOfOutputs: 1, channelCount: 1 });
    let flushed: (() => void) | undefined;
    tap.port.onmessage = (event: MessageEvent<Float32Array | string>) => {
      if (event.data === 'flushed') flushed?.();
      else if (event.data instanceof Float32Array) chunks.push(event.data);
    };
    source.connect(tap).connect(sink);
    // The worklet holds back samples until it has 4096, so the rest must be asked for. It posts
    // them before 'flushed', and a port keeps its order, so the last chunk is in the list when
    // this resolves. The 500 ms timer keeps finish from hanging if no reply comes.
    flush = () =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, 500);
        flushed = () => {
          clearTimeout(timer);
          resolve();
        };
        tap.port.postMessage('flush');
      });
    disconnectTap = () => {
      tap.port.onmessage = null;
      tap.disconnect();
    };
  } else {
    const processor = ctx.createScriptProcessor(4096, 1, 1);
    // Copied, because the browser may reuse the event's buffer after the handler returns.
    processor.onaudioprocess = (event) => chunks.push(event.inputBuffer.getChannelData(0).slice(0));
    source.connect(processor).connect(sink);
    flush = () => Promise.resolve();
    disconnectTap = () => {
      processor.onaudioprocess = null;
      processor.disconnect();
    };
  }

  const block = new Float32Array(analyser.fftSize);
  let done = false;
  const stop = (): void => {
    done = true;
    stream.getTracks().forEach((t) => t.stop());
    disconnectTap();
    source.disconnect();
    analyser.disconnect();
    void ctx.close().catch(() => undefined);
  };

  return {
    sampleRate: ctx.sampleRate,
    level() {
      if (done) return 0;
      analyser.getFloatTimeDomainData(block);
      return levelOf(block);
    },
    async finish() {
      // Flushing comes before stop, which detaches the port handler and would lose the last chunk.
      // Once done, a further call just joins the same chunks again.
      if (!done) {
        await flush();
        stop();
      }
      return concatFloat32(chunks);
    },
    abandon() {
      if (!done) stop();
    },
  };
}
