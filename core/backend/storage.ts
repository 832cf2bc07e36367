// Browser build: the browser's own localStorage is the device store; nothing to install.
export function installStorage(): void {}
