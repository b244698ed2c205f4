/** The page event by which a browser test takes a screenshot in a scripted test build. */
export const SCRIPTED_SCREENSHOT_EVENT = 'quorvin:screenshot';
