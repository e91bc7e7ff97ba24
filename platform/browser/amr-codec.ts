// The AMR-NB codec from recorder-core, fetched on first use only: it is far too large for the
// first screen's bundle.

export const AMR_SAMPLE_RATE = 8000;
export const AMR_BIT_RATE = 12.2;

interface AmrEngine {
  encode(pcm: Int16Array, ok: (bytes: Uint8Array) => void, fail: (message: string) => void, bitRate: number): void;
  decode(bytes: Uint8Array, ok: (pcm: Int16Array) => void, fail: (message: string) => void): void;
}

interface RecorderExport {
  AMR?: AmrEngine;
}

let loading: Promise<AmrEngine> | undefined;

function loadEngine(): Promise<AmrEngine> {
  if (!loading) {
    loading = (async () => {
      // The engine finds the core through a fixed global the core sets, so the core must run first.
      await import('recorder-core');
      await import('recorder-core/src/engine/beta-amr-engine.js');
      const exported = (Object as unknown as Record<string, RecorderExport | undefined>)['Recorder-Core-Export'];
      if (!exported?.AMR) throw new Error('AMR engine did not load');
      return exported.AMR;
    })();
    // A failed load (e.g. offline while fetching the chunk) may work on the next try.
    loading.catch(() => (loading = undefined));
  }
  return loading;
}

/** 8 kHz 16-bit mono PCM to an AMR-NB 12.2 kbps file (starting with "#!AMR\n"). */
export async function encodeAmr(pcm8k: Int16Array): Promise<Uint8Array> {
  const engine = await loadEngine();
  return new Promise((resolve, reject) =>
    engine.encode(pcm8k, resolve, (message) => reject(new Error(message)), AMR_BIT_RATE),
  );
}

/** An AMR-NB file to 8 kHz 16-bit mono PCM. */
export async function decodeAmr(bytes: Uint8Array): Promise<Int16Array> {
  const engine = await loadEngine();
  return new Promise((resolve, reject) => engine.decode(bytes, resolve, (message) => reject(new Error(message))));
}
