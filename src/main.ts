// The app's code is fetched at once (index.html announces it) but run only after the
// first paint, so that the start screen drawn by index.html never waits for it; the
// start-up itself then runs in a task of its own.
const start = () => void import('./app/boot').then(({ boot }) => setTimeout(boot));
if (document.visibilityState === 'visible') requestAnimationFrame(() => setTimeout(start));
else setTimeout(start);
