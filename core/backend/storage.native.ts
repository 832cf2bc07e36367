// Phone build: localStorage backed by the on-device SQLite database.
export function installStorage(): void {
  try {
    require('expo-sqlite/localStorage/install');
  } catch {
    // Without the store the host choice reads nothing and binds to the main host.
  }
}
