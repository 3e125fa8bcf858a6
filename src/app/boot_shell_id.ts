/**
 * The element page 0 is drawn into at build time, and the prefix of its style keys; the app removes
 * both once it has drawn its own page 0. Apart from the shell, so the app's bundle never loads the
 * server renderer.
 */
export const bootShellId = "boot";
