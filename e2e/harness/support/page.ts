// The page frame every test page shares: the root element the page draws into, and,
// for screens laid out like the app's, a root that fills the window edge to edge.

/** The page's root element. */
export function rootElement(): HTMLElement {
  return document.getElementById('root')!;
}

/** The root element, stretched over the whole window with no page margin. */
export function fullHeightRoot(): HTMLElement {
  const style = document.createElement('style');
  style.textContent = 'html, body, #root { height: 100%; margin: 0; }';
  document.head.append(style);
  return rootElement();
}
