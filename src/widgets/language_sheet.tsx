import { useRef, useState, type CSSProperties, type PointerEvent, type ReactElement } from 'react';
import { platform } from '../platform/registry.ts';
import { h, w } from '../platform/screen_scale.ts';
import { useTranslate } from '../translations/translator.ts';
import { assetUrl } from './asset_url.ts';
import { CustomTextStyles } from './custom_text_styles.ts';
import { amberGradient, appColors, borderGradient } from './shared_look.ts';
import './menu_panels.css';

// The language choice looks the same on the start screen and in the side menu; each passes its
// own actions.

export interface LanguageSheetActions {
  onClose: () => void;
  onEnglish: () => void;
  onHindi: () => void;
}

const plainButton: CSSProperties = {
  appearance: 'none',
  border: 'none',
  margin: 0,
  padding: 0,
  font: 'inherit',
  cursor: 'pointer',
};

/** A pale amber card in a thin amber frame: the short name in a filled amber circle over the language name. */
export function customLanguageCard(shortName: string, languageName: string, onTap: () => void): ReactElement {
  return (
    <button
      type="button"
      data-widget="language-card"
      onClick={onTap}
      style={{
        ...plainButton,
        flex: '1 1 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(10),
        padding: `${h(16)} ${w(8)}`,
        borderRadius: w(14),
        border: `${w(1)} solid transparent`,
        background: `linear-gradient(#FFF6E0, #FFF6E0) padding-box, ${borderGradient} border-box`,
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: w(60),
          height: w(60),
          borderRadius: '50%',
          background: appColors.amber,
          ...CustomTextStyles.getStyle(700, '#FFFFFF', 20),
        }}
      >
        {shortName}
      </span>
      <span style={CustomTextStyles.getStyle(600, appColors.dark, 15)}>{languageName}</span>
    </button>
  );
}

/** Dragged this far down, the sheet closes. */
const closingDrag = 80;

/** The sheet: grab bar, close control, "Choose Language" and the two language cards. */
export function LanguageSheet({ onClose, onEnglish, onHindi }: LanguageSheetActions) {
  const t = useTranslate();
  const dragStart = useRef<number | undefined>(undefined);
  const [drag, setDrag] = useState(0);

  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = event.clientY;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (dragStart.current !== undefined) setDrag(Math.max(0, event.clientY - dragStart.current));
  };
  const onPointerUp = () => {
    dragStart.current = undefined;
    if (drag >= closingDrag) onClose();
    else setDrag(0);
  };

  return (
    <section
      data-widget="language-sheet"
      aria-label={t('Choose Language')}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: `${h(8)} ${w(20)} calc(${h(28)} + env(safe-area-inset-bottom, 0px))`,
        borderTopLeftRadius: w(20),
        borderTopRightRadius: w(20),
        background: '#FFFFFF',
        boxShadow: `0 ${h(-2)} ${w(10)} rgba(27, 32, 40, 0.08)`,
        transform: drag > 0 ? `translateY(${drag}px)` : undefined,
        animation: 'sheet-rise 200ms ease-out',
      }}
    >
      <div
        data-testid="sheet-grab-area"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{
          display: 'flex',
          justifyContent: 'center',
          padding: `${h(4)} 0 ${h(10)}`,
          touchAction: 'none',
        }}
      >
        <span style={{ width: w(60), height: h(5), borderRadius: w(3), background: '#C6C4C7' }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label="Close"
          onClick={onClose}
          style={{
            ...plainButton,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: w(32),
            height: w(32),
            borderRadius: '50%',
            background: amberGradient,
          }}
        >
          <img
            src={assetUrl('assets/images/close-mark.webp')}
            alt=""
            style={{ width: w(16), height: w(16) }}
          />
        </button>
      </div>
      <h2
        style={{
          ...CustomTextStyles.getStyle(700, appColors.dark, 18),
          margin: `0 0 ${h(16)}`,
          textAlign: 'center',
        }}
      >
        {t('Choose Language')}
      </h2>
      <div style={{ display: 'flex', gap: w(16) }}>
        {customLanguageCard('En', 'English', onEnglish)}
        {customLanguageCard('हि', 'हिन्दी', onHindi)}
      </div>
    </section>
  );
}

/** Shows the sheet over the current screen; a tap beside it, dragging it down and back close it. */
export function showLanguageSheet(actions: LanguageSheetActions): Promise<unknown> {
  return platform().navigator.showBottomSheet(() => <LanguageSheet {...actions} />);
}
