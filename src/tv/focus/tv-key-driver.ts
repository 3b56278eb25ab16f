import {
  currentFocusScope,
  findNextAmong,
  focusableElementsIn,
  focusableSelector,
  focusAttributes,
  holdsFocusable,
  isKeyboardFocusable,
} from '@/design/focus/dom-focus';
import type { Direction } from '@/design/focus/find-next';
import { arrowDirectionOf, isBackKey } from '@/design/focus/keys';

/** A container whose last focused item takes the focus again when the focus comes back in. */
export const focusGroupAttribute = 'data-focus-group';
/** A group entered only sideways (the side menu): up and down from outside never land in it. */
export const sidewaysOnlyAttribute = 'data-focus-sideways';
/** The item a page wants focused first, when nothing of it has the focus yet. */
export const initialFocusAttribute = 'data-tv-initial-focus';
/** A page of the route stack (stays mounted, hidden and inert, while another covers it). */
const routeLayerSelector = '[data-route-layer]';

interface TvKeyDriverOptions {
  /** Goes back one page; answers false when there is no page beneath. */
  readonly back: () => boolean;
}

function visibleRouteLayer(root: HTMLElement): HTMLElement | null {
  const layers = Array.from(root.querySelectorAll<HTMLElement>(routeLayerSelector));
  return layers.filter((l) => !l.hidden && !l.closest('[inert], [hidden]')).pop() ?? null;
}

function isUsable(el: Element | null | undefined, scope: HTMLElement): el is HTMLElement {
  return (
    el instanceof HTMLElement && el.isConnected && scope.contains(el) && isKeyboardFocusable(el)
  );
}

/**
 * Moves the real focus with the remote's arrows, goes back with its back keys, and keeps two
 * memories: the last focused item of each focus group (a row, the side menu) and of each page
 * of the route stack, so that coming back into a group, or back to a page, lands where the user
 * left it. Views that handle a key themselves call `preventDefault` and the driver leaves it.
 * Moves run on key-down, each repeat included, and synchronously: letting go of a key leaves
 * nothing queued.
 */
export function installTvKeyDriver(root: HTMLElement, options: TvKeyDriverOptions): () => void {
  const groupMemory = new WeakMap<HTMLElement, HTMLElement>();
  const layerMemory = new WeakMap<HTMLElement, HTMLElement>();

  const remember = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    for (let el = target.parentElement; el && el !== root; el = el.parentElement) {
      if (el.hasAttribute(focusGroupAttribute)) groupMemory.set(el, target);
      if (el.matches(routeLayerSelector)) layerMemory.set(el, target);
    }
  };

  /** Where the focus goes when nothing usable holds it: the page's memory, its first focus. */
  const restore = (): boolean => {
    const scope = scopeNow();
    const remembered = layerMemory.get(scope);
    const target = isUsable(remembered, scope) ? remembered : firstFocusOf(scope);
    target?.focus({ preventScroll: true });
    return target !== undefined;
  };

  // The focusable elements of the scope the arrows work in, kept from one press to the next:
  // gathering them walks the whole page, kept pages included, and a focus move changes none of
  // them. Elements added or removed (a header's chip that comes and goes with the presented
  // match) are patched in and out; an attribute that decides focusability drops the list.
  // Pending changes are read before every move.
  let gathered: { scope: HTMLElement; elements: HTMLElement[] } | null = null;
  const dropGatheredOn = (records: readonly MutationRecord[]) => {
    if (!gathered) return;
    const added: Node[] = [];
    let removed = false;
    for (const r of records) {
      if (r.type === 'attributes') {
        gathered = null;
        return;
      }
      for (const node of r.addedNodes) if (holdsFocusable(node)) added.push(node);
      removed ||= Array.prototype.some.call(r.removedNodes, holdsFocusable);
    }
    if (added.length > 0 || removed) gathered = patched(gathered, added);
  };
  // The scope the arrows work in (the page on top of the route stack, or an open modal
  // dialog), kept too: finding it walks the whole tree. A page or dialog added or removed, and
  // one hidden, shown, made inert, opened or closed, drop it.
  let keptScope: HTMLElement | null = null;
  const dropScopeOn = (records: readonly MutationRecord[]) => {
    if (!keptScope) return;
    const scopeSelector = `${routeLayerSelector}, dialog`;
    const holdsLayer = (node: Node) =>
      node instanceof Element &&
      (node.matches(scopeSelector) || node.querySelector(scopeSelector) !== null);
    for (const r of records) {
      const shownOrHidden =
        r.attributeName === 'hidden' || r.attributeName === 'inert' || r.attributeName === 'open';
      if (
        shownOrHidden ||
        Array.prototype.some.call(r.addedNodes, holdsLayer) ||
        Array.prototype.some.call(r.removedNodes, holdsLayer)
      ) {
        keptScope = null;
        return;
      }
    }
  };
  const noteChanges = (records: readonly MutationRecord[]) => {
    dropGatheredOn(records);
    dropScopeOn(records);
  };
  /** Pending changes count before the kept lists are used. */
  const catchUp = () => noteChanges(observer.takeRecords());
  const scopeNow = (): HTMLElement => {
    catchUp();
    keptScope ??= currentFocusScope(visibleRouteLayer(root) ?? root);
    return keptScope;
  };

  const focusablesOf = (scope: HTMLElement): readonly HTMLElement[] => {
    catchUp();
    // Only what the observer sees can be kept (a dialog may live outside the root).
    if (!root.contains(scope)) return focusableElementsIn(scope);
    if (gathered?.scope !== scope) gathered = { scope, elements: focusableElementsIn(scope) };
    return gathered.elements;
  };

  const move = (dir: Direction): boolean => {
    const active = document.activeElement;
    const scope = scopeNow();
    if (!(active instanceof HTMLElement) || !isUsable(active, scope)) return restore();
    const vertical = dir === 'up' || dir === 'down';
    let next = findNextAmong(active, dir, focusablesOf(scope), (el) => {
      if (!vertical) return true;
      const sideways = el.closest(`[${sidewaysOnlyAttribute}]`);
      return sideways === null || sideways.contains(active);
    });
    if (!next) return false;
    // Entering a group from outside lands on the item that had the focus there last.
    const group = next.closest<HTMLElement>(`[${focusGroupAttribute}]`);
    if (group && !group.contains(active)) {
      const remembered = groupMemory.get(group);
      if (isUsable(remembered, group)) next = remembered;
    }
    next.focus({ preventScroll: true });
    return true;
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented) return;
    const dir = arrowDirectionOf(event);
    if (dir) {
      // The arrows never scroll the page by themselves, and never move a text caret here.
      if (event.target instanceof HTMLInputElement && (dir === 'left' || dir === 'right')) return;
      event.preventDefault();
      move(dir);
      return;
    }
    if (isBackKey(event)) {
      event.preventDefault();
      options.back();
      return;
    }
    const active = document.activeElement;
    if (!active || active === document.body) restore();
  };

  // A page newly shown, shown again after Back, or a panel closed: when the change left the
  // focus on nothing usable, the page's memory or first focus takes it. Checked once per batch
  // of changes, and only the focused element is looked at, so live updates cost next to nothing.
  let checkQueued = false;
  const observer = new MutationObserver((records) => {
    noteChanges(records);
    // The other attributes are watched for the kept list and scope only.
    const shownOrHidden = records.some(
      (r) => r.type === 'childList' || r.attributeName === 'hidden' || r.attributeName === 'inert',
    );
    if (!shownOrHidden || checkQueued) return;
    checkQueued = true;
    queueMicrotask(() => {
      checkQueued = false;
      const scope = scopeNow();
      if (!isUsable(document.activeElement, scope)) restore();
    });
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    // `open`: a dialog opened or closed changes the scope.
    attributeFilter: [...focusAttributes, 'open'],
  });

  // The first press would gather the page's focusable elements and run the search's code for
  // the first time, a third of that press on a slow device; both are done once the focus has
  // first landed, while the page is idle. Nothing moves: the answers are thrown away.
  const whenIdle = (task: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(task, { timeout: 1_000 })
      : setTimeout(task, 0);
  let primed = false;
  let installed = true;
  const prime = () => {
    if (!installed) return;
    const active = document.activeElement;
    const scope = scopeNow();
    if (!(active instanceof HTMLElement) || !isUsable(active, scope)) return;
    const elements = focusablesOf(scope);
    for (const dir of ['left', 'right', 'up', 'down'] as const)
      findNextAmong(active, dir, elements);
  };
  const primeOnce = () => {
    if (primed) return;
    primed = true;
    root.removeEventListener('focusin', primeOnce);
    whenIdle(prime);
  };

  root.addEventListener('focusin', remember);
  root.addEventListener('focusin', primeOnce);
  window.addEventListener('keydown', onKeyDown);
  return () => {
    installed = false;
    observer.disconnect();
    root.removeEventListener('focusin', remember);
    root.removeEventListener('focusin', primeOnce);
    window.removeEventListener('keydown', onKeyDown);
  };
}

/** A page's first focus: the first usable item a view marked as such, else its first item. */
function firstFocusOf(scope: HTMLElement): HTMLElement | undefined {
  for (const marked of scope.querySelectorAll<HTMLElement>(`[${initialFocusAttribute}]`)) {
    const target = isUsable(marked, scope) ? marked : focusableElementsIn(marked)[0];
    if (target) return target;
  }
  return focusableElementsIn(scope)[0];
}

/**
 * A kept list of focusable elements after elements were added to or removed from its scope:
 * those gone are dropped, those added are put in at their place in document order.
 */
function patched(
  gathered: { scope: HTMLElement; elements: HTMLElement[] },
  added: readonly Node[],
): { scope: HTMLElement; elements: HTMLElement[] } {
  const { scope } = gathered;
  const fresh = new Set<HTMLElement>();
  for (const node of added) {
    if (!(node instanceof HTMLElement) || !node.isConnected || !scope.contains(node)) continue;
    if (isKeyboardFocusable(node) && node.matches(focusableSelector)) fresh.add(node);
    for (const el of focusableElementsIn(node)) fresh.add(el);
  }
  const elements = gathered.elements.filter(
    (el) => el.isConnected && scope.contains(el) && !fresh.has(el),
  );
  for (const el of fresh) {
    // The first kept element that follows it.
    let lo = 0;
    let hi = elements.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const follows = el.compareDocumentPosition(elements[mid]!) & Node.DOCUMENT_POSITION_FOLLOWING;
      if (follows) hi = mid;
      else lo = mid + 1;
    }
    elements.splice(lo, 0, el);
  }
  return { scope, elements };
}
