import { useLayoutEffect, useRef } from 'react';
import type { VideoController } from '../domain/video-engine';
import styles from './video-picture.module.css';

/**
 * One player's picture can show in one place at a time: the view mounted last (the
 * full-screen page over the inline player) holds it, and gives it back when it goes.
 */
const hosts = new WeakMap<VideoController, HTMLElement[]>();

type MovingParent = HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };

function showIn(controller: VideoController, host: HTMLElement | undefined): void {
  if (!host || controller.view.parentElement === host) return;
  const { view } = controller;
  // A frame taken out of the document loads its page again; where the browser can, the
  // picture moves with its state kept, so an embedded page plays on.
  const moveBefore = (host as MovingParent).moveBefore;
  if (typeof moveBefore === 'function' && host.isConnected && view.isConnected) {
    try {
      moveBefore.call(host, view, null);
      return;
    } catch {
      // another document: moved the plain way below
    }
  }
  host.appendChild(view);
}

/** The picture of a player, filling its box. */
export function VideoPicture({ controller }: { controller: VideoController }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = ref.current;
    if (!host) return;
    controller.view.classList.add(styles.media!);
    const stack = hosts.get(controller) ?? [];
    hosts.set(controller, stack);
    stack.push(host);
    showIn(controller, host);
    return () => {
      const at = stack.lastIndexOf(host);
      if (at >= 0) stack.splice(at, 1);
      // Handed to the view beneath, if any; else left where it is, so a view that is only
      // hidden (its tab left) keeps its picture, and one that goes takes it along.
      const beneath = stack[stack.length - 1];
      if (beneath && controller.view.parentElement === host) showIn(controller, beneath);
    };
  }, [controller]);
  return <div ref={ref} className={styles.picture} data-video-picture={controller.source.kind} />;
}
