/**
 * Runs in the page before the app: a phone's speech engine with one Japanese voice, silent (each
 * utterance ends after 150 ms a character), or with none when `noVoice`.
 */
export function phoneVoice({ noVoice }) {
  const voices = noVoice
    ? []
    : [{ name: "日本語", lang: "ja-JP", voiceURI: "日本語", localService: true, default: true }];
  // The browser's utterance takes only its own voice objects.
  class Utterance extends EventTarget {
    constructor(text = "") {
      super();
      Object.assign(this, { text, lang: "", rate: 1, pitch: 1, volume: 1, voice: null });
    }
  }
  let speaking = null;
  const synth = {
    getVoices: () => voices,
    addEventListener: () => {},
    removeEventListener: () => {},
    speak(utterance) {
      speaking = utterance;
      utterance.onstart?.(new Event("start"));
      setTimeout(() => {
        if (speaking === utterance) utterance.onend?.(new Event("end"));
      }, utterance.text.length * 150);
    },
    cancel() {
      const cut = speaking;
      speaking = null;
      cut?.onerror?.(Object.assign(new Event("error"), { error: "interrupted" }));
    },
  };
  Object.defineProperty(window, "speechSynthesis", { value: synth });
  Object.defineProperty(window, "SpeechSynthesisUtterance", { value: Utterance });
}
