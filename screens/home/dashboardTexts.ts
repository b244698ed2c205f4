/** Captions of the dashboards. */
export const dashboardTexts = Object.freeze({
  accessUntil: 'Access until',
});
