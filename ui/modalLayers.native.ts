/** The phone's modals carry no ARIA attributes: nothing to keep in step. */
export function watchModalLayers() {}
