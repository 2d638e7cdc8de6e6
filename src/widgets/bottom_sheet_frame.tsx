import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { isMounted, type ScreenContext } from '../core/utils/screen_context.ts';
import { platform } from '../platform/registry.ts';
import { h, w } from '../platform/screen_scale.ts';
import { CustomTextStyles } from './custom_text_styles.ts';
import {
  appColors,
  edges,
  panelRadius,
  softAmberGradient,
  spaceX,
  spaceY,
  withAlpha,
} from '../core/themes/themes.ts';
import { plainTapArea } from './tap_area.tsx';
import './bottom_sheets.css';
import { disc } from './shape_styles.ts';

// The look every bottom sheet of the app shares: the panel, its grab handle and its close button.

/** A sheet's own close, with the result its opener gets. */
export type SheetClose = (result?: unknown) => void;

/**
 * Shows a sheet over the screen of `context`; nothing when that screen has gone. Resolves when it
 * closes. `dismissible`: whether a tap beside it closes it.
 */
export async function showSheetOver(
  context: ScreenContext,
  render: (close: SheetClose) => ReactNode,
  dismissible: boolean,
): Promise<void> {
  if (!isMounted(context)) return;
  await platform().navigator.showBottomSheet(render, { dismissible });
}

/** Dragged this far down by the handle, a sheet closes. */
const closingDrag = 80;

export const sheetTitleStyle: CSSProperties = {
  ...CustomTextStyles.getStyle(600, appColors.dark, 18),
  margin: 0,
  textAlign: 'center',
};

/** Centred grey text cut at the fourth line. */
export const sheetMessageStyle: CSSProperties = {
  ...CustomTextStyles.getStyle(400, appColors.grey666, 14),
  margin: 0,
  textAlign: 'center',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 4,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};

/** The grab handle; dragging it down far enough closes the sheet, a shorter drag springs back. */
function GrabHandle({ onDragged, onDrag }: { onDragged: () => void; onDrag: (offset: number) => void }) {
  const start = useRef<number | undefined>(undefined);
  const offset = useRef(0);
  const move = (to: number) => {
    offset.current = to;
    onDrag(to);
  };
  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientY;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current !== undefined) move(Math.max(0, event.clientY - start.current));
  };
  const onPointerUp = () => {
    start.current = undefined;
    if (offset.current >= closingDrag) onDragged();
    else move(0);
  };
  return (
    <div
      data-testid="sheet-grab-handle"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'center',
        padding: edges(10, 0, 8),
        touchAction: 'none',
        cursor: 'grab',
      }}
    >
      <span style={{ width: w(105), height: h(6), borderRadius: h(3), background: appColors.grabHandle }} />
    </div>
  );
}

/** A close mark on a light-yellow circle. */
function SheetCloseButton({ label, onClose }: { label: string; onClose: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClose}
      style={{ ...plainTapArea, ...disc(32, appColors.sheetCloseFill) }}
    >
      <svg viewBox="0 0 14 14" width="50%" height="50%" aria-hidden="true">
        <path d="M2 2 L12 12 M12 2 L2 12" stroke={appColors.dark} strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

export interface BottomSheetFrameProps {
  /** Names the sheet for assistive technology and tests. */
  label: string;
  /**
   * In design units, or in CSS pixels when `scaled` is false (a sheet of fixed height); absent, the
   * sheet takes the height of its contents.
   */
  height?: number;
  scaled?: boolean;
  /** Closes the sheet (the handle's drag, the close button). */
  onClose: () => void;
  /** Dragged down by the handle, the sheet runs this instead of `onClose`. */
  onDragClose?: () => void;
  /** A close button at the right under the handle, or on the handle's own line for a short sheet. */
  withCloseButton?: boolean | 'besideHandle';
  /** Names the close button; "Close" unless the sheet's own controls use that name. */
  closeLabel?: string;
  children: ReactNode;
}

/**
 * The panel across the screen's bottom: upper corners rounded by 12, a soft amber gradient, a faint
 * shadow, the grab handle on top and the contents in a column below it.
 */
export function BottomSheetFrame({
  label,
  height,
  scaled = true,
  onClose,
  onDragClose = onClose,
  withCloseButton = false,
  closeLabel = 'Close',
  children,
}: BottomSheetFrameProps) {
  const [drag, setDrag] = useState(0);
  return (
    <section
      role="dialog"
      aria-label={label}
      data-widget="bottom-sheet"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        height:
          height === undefined
            ? undefined
            : `calc(${scaled ? h(height) : `${height}px`} + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        flexDirection: 'column',
        padding: `0 ${spaceX(20)} env(safe-area-inset-bottom, 0px)`,
        overflow: 'hidden',
        borderTopLeftRadius: w(panelRadius),
        borderTopRightRadius: w(panelRadius),
        background: softAmberGradient,
        boxShadow: `0 ${h(-2)} ${w(12)} ${withAlpha(appColors.dark, 0.08)}`,
        transform: drag > 0 ? `translateY(${drag}px)` : undefined,
      }}
    >
      <GrabHandle onDragged={onDragClose} onDrag={setDrag} />
      {withCloseButton === 'besideHandle' ? (
        <div style={{ position: 'absolute', top: spaceY(4), right: spaceX(20) }}>
          <SheetCloseButton label={closeLabel} onClose={onClose} />
        </div>
      ) : withCloseButton ? (
        <div style={{ flex: 'none', display: 'flex', justifyContent: 'flex-end', marginTop: h(-4) }}>
          <SheetCloseButton label={closeLabel} onClose={onClose} />
        </div>
      ) : null}
      {children}
    </section>
  );
}
