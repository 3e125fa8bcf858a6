// Runs before the app, which takes over page 0 as drawn in the page: until the app is ready, a tap
// on a button is kept, not acted on, and the app acts on the first one kept once it can. Separate
// from the page, since the page's policy allows no inline script.
(() => {
  let kept = null;
  const keep = (event) => {
    const button = event.target instanceof Element ? event.target.closest("button") : null;
    if (!button) return;
    // Held back from the app until it is ready, so that no tap acts twice.
    event.stopImmediatePropagation();
    event.preventDefault();
    kept ??= button;
  };
  window.addEventListener("click", keep, true);
  window.earlyTaps = {
    done: false,
    /** Stops keeping taps; the button of the first tap kept, if any. */
    take() {
      window.removeEventListener("click", keep, true);
      this.done = true;
      const button = kept;
      kept = null;
      return button;
    },
  };
})();
