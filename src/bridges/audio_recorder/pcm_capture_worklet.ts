/** The name the capture processor is registered under. */
export const PCM_CAPTURE_PROCESSOR = 'lexora-pcm-capture';

/**
 * The audio-thread side of a recording: copies the first input channel out block by block.
 * After "end" the next block answers "ended" (after every block before it, as a port keeps its
 * order) and `process` returns false, so the browser may let the node and its port go.
 * Loaded from a Blob, so it is plain JavaScript.
 */
export const PCM_CAPTURE_SOURCE = `
class PcmCapture extends AudioWorkletProcessor {
  constructor() {
    super();
    this.open = true;
    this.port.onmessage = (event) => {
      if (event.data === 'end') this.open = false;
    };
  }
  process(inputs) {
    if (!this.open) {
      this.port.onmessage = null;
      this.port.postMessage('ended');
      return false;
    }
    const channel = inputs[0] && inputs[0][0];
    if (channel && channel.length > 0) this.port.postMessage(channel.slice(0));
    return true;
  }
}
registerProcessor('${PCM_CAPTURE_PROCESSOR}', PcmCapture);
`;
