// The browser has no Android API level. The device library stays out of the browser
// build: it parses the user agent as it loads, at the cost of the start.
export const androidApiLevel: number = 0;
