// The audio worklet that hands the microphone's raw signal to the page, in chunks of 4096 samples
// or more. Its own file, so that the page's script policy (own origin only) admits it.
class Tap extends AudioWorkletProcessor {
  constructor() {
    super();
    this.buf = [];
    this.size = 0;
    this.port.onmessage = () => {
      this.send();
      this.port.postMessage('flushed');
    };
  }

  send() {
    if (!this.size) return;
    const out = new Float32Array(this.size);
    let o = 0;
    for (const b of this.buf) {
      out.set(b, o);
      o += b.length;
    }
    this.port.postMessage(out, [out.buffer]);
    this.buf = [];
    this.size = 0;
  }

  process(inputs) {
    const ch = inputs[0] && inputs[0][0];
    if (ch) {
      this.buf.push(ch.slice(0));
      this.size += ch.length;
      if (this.size >= 4096) this.send();
    }
    return true;
  }
}
registerProcessor('platform-pcm-tap', Tap);
