import type { MouseEvent } from 'react';
import type { ModalKind } from './navigator.ts';

/**
 * How long a dialog, sheet or side menu takes to open. The second tap of a double tap follows the
 * first within this time (Android's double-tap time-out), so it lands before the modal has settled.
 */
export const modalOpeningMs = 300;

/** The barrier's colour once open. */
export const barrierColor = 'rgba(0, 0, 0, 0.54)';

/** Where the contents of each kind of modal come in from. */
const contentsFrom: Record<ModalKind, Keyframe> = {
  sheet: { transform: 'translateY(100%)' },
  dialog: { opacity: 0, transform: 'scale(0.95)' },
  drawer: { transform: 'translateX(100%)' },
};

/**
 * The opening of a modal: its barrier darkens while its contents come in. The animations it
 * started; none where the browser has no animations (the modal is open at once).
 */
export function playOpening(barrier: HTMLElement, kind: ModalKind): Animation[] {
  if (typeof barrier.animate !== 'function') return [];
  const timing: KeyframeAnimationOptions = { duration: modalOpeningMs, easing: 'ease-out' };
  return [
    barrier.animate([{ backgroundColor: 'rgba(0, 0, 0, 0)' }, { backgroundColor: barrierColor }], timing),
    ...Array.from(barrier.children, (contents) => contents.animate([contentsFrom[kind], {}], timing)),
  ];
}

/**
 * Which taps a modal takes while it lives: only those pressed once its opening has settled. While
 * it opens, nothing in it (its barrier included) is a target for the pointer; a tap whose press
 * came earlier (the second tap of the double tap that opened it, a press begun on the screen
 * beneath) and ends after it has settled reaches nothing in it either. A click made from the
 * keyboard has no press and goes through.
 */
export class SettlingTaps {
  private settled = false;
  private pressBeganSettled = false;

  /** Plays the opening on the modal's barrier; gives what stops it when the modal goes. */
  open(barrier: HTMLElement, kind: ModalKind): () => void {
    this.settled = false;
    const openings = playOpening(barrier, kind);
    let live = true;
    const settle = () => {
      if (!live) return;
      this.settled = true;
      barrier.style.pointerEvents = '';
    };
    if (openings.length === 0) settle();
    else {
      barrier.style.pointerEvents = 'none';
      void Promise.all(openings.map((opening) => opening.finished)).then(settle, settle);
    }
    return () => {
      live = false;
      barrier.style.pointerEvents = '';
      for (const opening of openings) opening.cancel();
    };
  }

  readonly onPointerDownCapture = (): void => {
    this.pressBeganSettled = this.settled;
  };

  readonly onClickCapture = (event: MouseEvent): void => {
    // `detail` counts the presses of a pointer's click; a keyboard's click has none.
    if (event.detail === 0 || this.pressBeganSettled) return;
    event.stopPropagation();
    event.preventDefault();
  };
}
