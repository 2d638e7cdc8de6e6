import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';

/**
 * Sizes are given in design units: widths, radii and text by the ratio of the screen width to the
 * design width, heights by the ratio of the screen height to the design height. The ratios live in
 * CSS variables on the root, so a resize rescales everything without a redraw.
 */
export interface DesignSize {
  width: number;
  height: number;
}

export const tabletDesign: DesignSize = { width: 900, height: 1200 };
export const phoneDesign: DesignSize = { width: 360, height: 690 };

/** From a width of 600 (600 itself included) the tablet form. */
export const isTabletWidth = (width: number): boolean => width >= 600;

export const designSizeFor = (width: number): DesignSize =>
  isTabletWidth(width) ? tabletDesign : phoneDesign;

export interface ScreenForm {
  width: number;
  height: number;
  isTablet: boolean;
  design: DesignSize;
}

export const screenStore = createStore<ScreenForm>(() => formFor(phoneDesign.width, phoneDesign.height));

function formFor(width: number, height: number): ScreenForm {
  return { width, height, isTablet: isTabletWidth(width), design: designSizeFor(width) };
}

/** Recomputes the form for the available size and writes the scale variables on the element. */
export function applyScreenSize(width: number, height: number, root: HTMLElement): ScreenForm {
  const form = formFor(width, height);
  root.style.setProperty('--sw', `${width / form.design.width}px`);
  root.style.setProperty('--sh', `${height / form.design.height}px`);
  const previous = screenStore.getState();
  if (previous.width !== width || previous.height !== height) screenStore.setState(form);
  return form;
}

/** Keeps the root's form and scale in step with the window's size. */
export function watchViewport(root: HTMLElement, view: Window = window): () => void {
  const apply = () => applyScreenSize(view.innerWidth, view.innerHeight, root);
  apply();
  view.addEventListener('resize', apply);
  return () => view.removeEventListener('resize', apply);
}

/** A width (also radii, paddings across) in design units. */
export const w = (units: number): string => `calc(${units} * var(--sw, 1px))`;
/** A height in design units. */
export const h = (units: number): string => `calc(${units} * var(--sh, 1px))`;
/** A text size in design units; the system font scale never applies. */
export const sp = (units: number): string => `calc(${units} * var(--sw, 1px))`;

/** The current form, redrawing the caller when it changes (phone/tablet layouts). */
export function useScreenForm(): ScreenForm {
  return useStore(screenStore);
}
