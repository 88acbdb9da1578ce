// Read by zone.js as it loads: the kit's element callbacks (connected, attribute changed) run
// without a change-detection pass of the whole app each, which made long lists of the kit's
// elements draw in time growing with the square of their length. The kit's own events still
// reach the screens through their listeners.
(window as unknown as { __Zone_disable_customElements: boolean }).__Zone_disable_customElements = true;
