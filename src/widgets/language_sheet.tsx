import type { ReactElement } from 'react';
import { platform } from '../platform/registry.ts';
import { w } from '../platform/screen_scale.ts';
import { loadStringTables, useTranslate } from '../translations/translator.ts';
import { BottomSheetFrame, sheetTitleStyle } from './bottom_sheet_frame.tsx';
import { CustomTextStyles } from './custom_text_styles.ts';
import { appColors, edges, spaceX, spaceY, tileRadius } from '../core/themes/themes.ts';
import { plainTapArea } from './tap_area.tsx';
import { amberFramed, disc } from './shape_styles.ts';

// The language choice looks the same on the start screen and in the side menu; each passes its
// own actions.

export interface LanguageSheetActions {
  onClose: () => void;
  /** Dragged down, the sheet runs this instead of `onClose` (where the close control chooses). */
  onDragClose?: () => void;
  onEnglish: () => void;
  onHindi: () => void;
}

/** A pale amber card in a thin amber frame: the short name in a filled amber circle over the language name. */
export function customLanguageCard(shortName: string, languageName: string, onTap: () => void): ReactElement {
  return (
    <button
      type="button"
      data-widget="language-card"
      onClick={onTap}
      style={{
        ...plainTapArea,
        flex: '1 1 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: spaceY(10),
        padding: edges(16, 8),
        borderRadius: w(tileRadius),
        ...amberFramed(appColors.languageCardFill),
      }}
    >
      <span style={{ ...disc(60, appColors.amber), ...CustomTextStyles.getStyle(700, appColors.dark, 20) }}>
        {shortName}
      </span>
      <span style={CustomTextStyles.getStyle(600, appColors.dark, 15)}>{languageName}</span>
    </button>
  );
}

/** The sheet: grab bar, close control, "Choose Language" and the two language cards. */
export function LanguageSheet({ onClose, onDragClose, onEnglish, onHindi }: LanguageSheetActions) {
  const t = useTranslate();
  return (
    <BottomSheetFrame
      label={t('Choose Language')}
      height={300}
      onClose={onClose}
      onDragClose={onDragClose}
      withCloseButton
    >
      <h2 style={{ ...sheetTitleStyle, fontWeight: 700, margin: edges(0, 0, 16) }}>{t('Choose Language')}</h2>
      <div style={{ display: 'flex', gap: spaceX(16) }}>
        {customLanguageCard('En', 'English', onEnglish)}
        {customLanguageCard('हि', 'हिन्दी', onHindi)}
      </div>
    </BottomSheetFrame>
  );
}

/** Shows the sheet over the current screen; a tap beside it, dragging it down and back close it. */
export function showLanguageSheet(actions: LanguageSheetActions): Promise<unknown> {
  // Hindi's texts load while the user chooses, so the switch shows them at once; a failed fetch
  // shows nothing here (choosing Hindi fetches them again).
  loadStringTables().catch(() => {});
  return platform().navigator.showBottomSheet(() => <LanguageSheet {...actions} />);
}
