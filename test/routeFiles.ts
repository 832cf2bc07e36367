// The app's route table as it is on disk, for tests that hold code to the routes that exist.
import fs from 'fs';
import path from 'path';

const ROUTES_DIR = path.join(__dirname, '..', 'routes');

/** Every route file under routes/, named as the router names it: "profile/[id]", "(tabs)/_layout". */
export function routeFiles(dir = ROUTES_DIR, prefix = ''): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) return routeFiles(path.join(dir, entry.name), `${prefix}${entry.name}/`);
    const name = entry.name.replace(/\.tsx?$/, '');
    return name === entry.name ? [] : [prefix + name];
  });
}

/** The names the root layout's navigator knows its children by: a folder with a layout of its own is one child. */
export function rootStackChildren(files = routeFiles()): string[] {
  const names = files
    .filter((f) => f !== '_layout')
    .map((f) => {
      const top = f.split('/')[0];
      return f.includes('/') && files.includes(`${top}/_layout`) ? top : f;
    });
  return [...new Set(names)];
}
