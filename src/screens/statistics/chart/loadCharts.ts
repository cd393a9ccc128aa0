// The one dynamic import of the charts: the web bundler writes what it reaches into a chunk of its own,
// loaded the first time the charts are shown. Jest runs no dynamic import (it would need Node's VM
// modules), so a test that shows the charts replaces this module with one that requires them.
export const loadFrequencyCharts = () => import('./FrequencyCharts');
