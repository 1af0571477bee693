/** The home page's top bar; a stand-in until the bar is built. */
export function HomeTopBar() {
  return null;
}
