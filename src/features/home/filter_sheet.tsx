/*
 * Shows a bottom sheet from which the user picks a market filter. showFilter hands the sheet to
 * the navigator with the filter in force, and a tap on an option travels back through onChoose to
 * the caller's function before the sheet closes. The sheet keeps no state: what looks pressed
 * follows from the value given when it was opened.
 */
import type { ReactElement } from 'react';
import { platform } from '../../platform/registry.ts';
import { h, w } from '../../platform/screen_scale.ts';
import { useTranslate } from '../../translations/translator.ts';
import { BottomSheetFrame } from '../../widgets/bottom_sheet_frame.tsx';
import { CustomTextStyles } from '../../widgets/custom_text_styles.ts';
import { amberGradient, appColors, boxRadius, spaceX, spaceY } from '../../core/themes/themes.ts';
import { plainTapArea } from '../../widgets/tap_area.tsx';
import { marketFilters, type MarketFilter } from './market_list.ts';
import { amberFramed } from '../../widgets/shape_styles.ts';

/** One option of the filter sheet; the option in force is filled amber. */
export function customFilterCard(label: string, selected: boolean, onTap: () => void): ReactElement {
  // The zero flex basis shares the row's width equally instead of by label length.
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...plainTapArea,
        flex: '1 1 0',
        height: h(48),
        borderRadius: w(boxRadius),
        ...amberFramed(selected ? amberGradient : appColors.cream),
        ...CustomTextStyles.getStyle(selected ? 700 : 600, appColors.dark, 15),
        textAlign: 'center',
      }}
    >
      {label}
    </button>
  );
}

interface FilterSheetProps {
  selected: MarketFilter;
  onChoose: (filter: MarketFilter) => void;
  onClose: () => void;
}

function FilterSheet({ selected, onChoose, onClose }: FilterSheetProps) {
  // Only the label is translated. Options are compared and handed on by their filter value, so the
  // language has no effect on the choice.
  const t = useTranslate();
  // "Close" is one of the options, so the close button goes by another name.
  return (
    <BottomSheetFrame label="Filter" height={140} onClose={onClose} withCloseButton closeLabel="Close filter">
      <div style={{ display: 'flex', gap: spaceX(12), marginTop: spaceY(12) }}>
        {marketFilters.map((filter) => (
          <span key={filter} style={{ display: 'contents' }}>
            {customFilterCard(t(filter), filter === selected, () => onChoose(filter))}
          </span>
        ))}
      </div>
    </BottomSheetFrame>
  );
}

/** The filter sheet over the current screen; choosing an option runs it and closes the sheet. */
export function showFilter(selected: MarketFilter, choose: (filter: MarketFilter) => void): Promise<unknown> {
  return platform().navigator.showBottomSheet((close) => (
    <FilterSheet
      selected={selected}
      onChoose={(filter) => {
        // The choice runs before the sheet closes, so the caller already holds the new filter when
        // the sheet goes. Closing by onClose skips this call and leaves the filter as it was.
        choose(filter);
        close();
      }}
      onClose={() => close()}
    />
  ));
}
