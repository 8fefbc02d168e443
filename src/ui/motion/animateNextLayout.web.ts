/** The browser build changes its layout at once: no layout animation is loaded there. */
export function animateNextLayout(): void {}
