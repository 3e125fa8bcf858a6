// Runs before the app, which takes over page 0 as drawn in the page: until the app is ready, a tap
// on a button, or on a part marked data-early-tap that acts as one, is kept, not acted on, and the
// app acts on the first one kept once it can. Separate from the page, since the page's policy
// allows no inline script.
(() => {
  let kept = null;
  const keep = (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const control = target?.closest("button, [data-early-tap]");
    if (!control) return;
    // Held back from the app until it is ready, so that no tap acts twice.
    event.stopImmediatePropagation();
    event.preventDefault();
    if (kept) return;
    kept = control;
    // Shown pressed until the app acts on it.
    kept.dataset.kept = "";
  };
  window.addEventListener("click", keep, true);
  window.earlyTaps = {
    done: false,
    /** Stops keeping taps; what the first tap kept was on, if any. */
    take() {
      window.removeEventListener("click", keep, true);
      this.done = true;
      const control = kept;
      kept = null;
      if (control) delete control.dataset.kept;
      return control;
    },
  };
})();
