// Runs before the app, which takes over page 0 as drawn in the page: until the app is ready, a tap
// on a control (a button, a radio button or switch, or a part marked data-early-tap that acts as
// one) is kept, not acted on, and the app acts on the first one kept once it can. Separate from
// the page, since the page's policy allows no inline script.
(() => {
  let kept = null;
  // The state a kept choice shows: a tap on the choice itself has made it already.
  let shownChecked = false;
  const choice = (control) =>
    control instanceof HTMLInputElement && (control.type === "radio" || control.type === "checkbox");
  const keep = (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const found = target?.closest("button, input, label, [data-early-tap]");
    const control = found instanceof HTMLLabelElement ? found.control : found;
    if (!control) return;
    // Held back from the app until it is ready, so that no tap acts twice; a choice's own change
    // is undone by the browser.
    event.stopImmediatePropagation();
    event.preventDefault();
    if (kept) return;
    kept = control;
    // Shown pressed, or chosen, until the app acts on it.
    kept.dataset.kept = "";
    if (choice(control)) {
      // A tap on its label reaches the choice only after this, and is held back first.
      shownChecked =
        found === control ? control.checked : control.type === "radio" || !control.checked;
      setTimeout(() => (control.checked = shownChecked));
    }
  };
  window.addEventListener("click", keep, true);
  window.earlyTaps = {
    done: false,
    /**
     * Stops keeping taps; what the first tap kept was on, if any. A choice kept is given back its
     * own state, for the tap to change it again.
     */
    take() {
      window.removeEventListener("click", keep, true);
      this.done = true;
      const control = kept;
      kept = null;
      if (control) delete control.dataset.kept;
      if (choice(control)) control.checked = !shownChecked;
      return control;
    },
  };
})();
