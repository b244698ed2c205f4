/**
 * react-native-web takes the dialog role from a modal that another one covers but leaves its
 * `aria-modal`, which belongs to dialogs only: screen readers and checkers then meet a
 * modal flag on a plain box. The flag follows the role here, for every modal of the page
 * (the kit's own, the control kit's overlays and the screens' sheets alike).
 */
let observer: MutationObserver | null = null;
// The modal boxes seen: a covered one has lost its flag by the time it is on top again.
const boxes = new WeakSet<Element>();

function follow(box: Element) {
  boxes.add(box);
  if (box.getAttribute('role') === 'dialog') box.setAttribute('aria-modal', 'true');
  else box.removeAttribute('aria-modal');
}

function visit(records: MutationRecord[]) {
  for (const record of records) {
    if (record.type === 'attributes') {
      if (record.target instanceof Element && boxes.has(record.target)) follow(record.target);
      continue;
    }
    record.addedNodes.forEach((node) => {
      if (!(node instanceof Element)) return;
      if (node.hasAttribute('aria-modal')) follow(node);
      node.querySelectorAll('[aria-modal]').forEach(follow);
    });
  }
}

/** Starts keeping `aria-modal` on the top dialog only; once per page. */
export function watchModalLayers() {
  if (observer || typeof MutationObserver === 'undefined' || !document.body) return;
  observer = new MutationObserver(visit);
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['role'],
  });
}
