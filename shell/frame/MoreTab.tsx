/** The route behind the "Меню" tab; pressing the tab opens the menu instead. */
export function MoreTab() {
  return null;
}
