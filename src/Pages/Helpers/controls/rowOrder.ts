/*
 * The web list's boxes in the document in the order of their rows. Each row tells which row it
 * is once it lands in its box; the boxes of one list are sorted once all rows of the render have
 * told, before the browser paints. A box that holds no row yet goes last.
 */

type Movable = HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };

const rowOfBox = new WeakMap<Element, number>();
const pending = new Set<Movable>();

export function keepRowsInOrder(row: HTMLElement | null, index: number): void {
  const box = row?.parentElement;
  const list = box?.parentElement as Movable | null | undefined;
  if (!box || !list) return;
  rowOfBox.set(box, index);
  if (pending.size === 0) queueMicrotask(sortPending);
  pending.add(list);
}

function sortPending(): void {
  const lists = [...pending];
  pending.clear();
  lists.forEach(sortBoxes);
}

const place = (box: Element) => rowOfBox.get(box) ?? Number.POSITIVE_INFINITY;

export function sortBoxes(list: Movable): void {
  const boxes = Array.from(list.children);
  const sorted = [...boxes].sort((a, b) => place(a) - place(b));
  if (sorted.every((box, at) => box === boxes[at])) return;
  // Moved from the end backwards, each before the one that follows it; a move that keeps the
  // state of what it moves (focus, a playing picture) where the browser has one.
  let next: Element | null = null;
  for (let at = sorted.length - 1; at >= 0; at -= 1) {
    const box = sorted[at]!;
    if (box.nextElementSibling !== next) {
      if (typeof list.moveBefore === 'function' && list.isConnected) list.moveBefore(box, next);
      else list.insertBefore(box, next);
    }
    next = box;
  }
}
