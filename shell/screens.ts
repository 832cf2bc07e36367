// The screens the routes draw; the browser build's own version is screens.web.ts.
export * from './screenList';

/** Phones and tests have every screen at hand: nothing to fetch. */
export const preloadScreens = (): void => {};
