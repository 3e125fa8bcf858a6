import type { AudioPlayer, ProcessingState } from "./sound_effect";

// One context for all players. Android lags on audio elements, so each sound is decoded once into
// a buffer and every play goes through a fresh buffer source.
let sharedContext: AudioContext | null = null;

function audioContext(): AudioContext {
  sharedContext ??= new AudioContext();
  // Taps are what call play, so this resume runs inside a user gesture as browsers require.
  if (sharedContext.state === "suspended") void sharedContext.resume();
  return sharedContext;
}

/** A player over the Web Audio API that keeps its decoded asset for the next request. */
export function webAudioPlayer(fetchAsset: typeof fetch = (url) => fetch(url)): AudioPlayer {
  const listeners: ((state: ProcessingState) => void)[] = [];
  const report = (state: ProcessingState) => listeners.forEach((listener) => listener(state));
  let buffer: AudioBuffer | null = null;
  let loadedUrl: string | null = null;

  return {
    onStateChange: (listener) => void listeners.push(listener),
    async load(url) {
      if (buffer && loadedUrl === url) {
        report("ready");
        return;
      }
      report("loading");
      try {
        const response = await fetchAsset(url);
        if (!response.ok) throw new Error(`${url}: ${response.status} ${response.statusText}`);
        buffer = await audioContext().decodeAudioData(await response.arrayBuffer());
        loadedUrl = url;
        report("ready");
      } catch (error) {
        report("idle");
        throw error;
      }
    },
    async play() {
      if (!buffer) throw new Error("nothing loaded");
      const context = audioContext();
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.connect(context.destination);
      source.onended = () => report("completed");
      source.start();
    },
  };
}
