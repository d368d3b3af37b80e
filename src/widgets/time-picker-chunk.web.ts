// The browser's time wheels come as a chunk of their own, with the first screen that sets a time.
export const loadTimeWheels = () => import('./time-picker-wheels.web');
