import type { CSSProperties, ReactElement } from 'react';
import { platform } from '../../platform/registry.ts';
import { h, w } from '../../platform/screen_scale.ts';
import { useTranslate } from '../../translations/translator.ts';
import { assetUrl } from '../../widgets/asset_url.ts';
import { CustomTextStyles } from '../../widgets/custom_text_styles.ts';
import { amberGradient, appColors, borderGradient, boxRadius } from '../../widgets/shared_look.ts';
import { marketFilters, type MarketFilter } from './market_list.ts';

const plainButton: CSSProperties = {
  appearance: 'none',
  border: 'none',
  margin: 0,
  padding: 0,
  font: 'inherit',
  cursor: 'pointer',
};

/** One option of the filter sheet; the option in force is filled amber. */
export function customFilterCard(label: string, selected: boolean, onTap: () => void): ReactElement {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...plainButton,
        flex: '1 1 0',
        height: h(48),
        borderRadius: w(boxRadius),
        border: `${w(1)} solid transparent`,
        background: selected
          ? `${amberGradient} padding-box, ${borderGradient} border-box`
          : `linear-gradient(#FFF8ED, #FFF8ED) padding-box, ${borderGradient} border-box`,
        ...CustomTextStyles.getStyle(selected ? 700 : 600, appColors.dark, 15),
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
  const t = useTranslate();
  return (
    <section
      data-widget="filter-sheet"
      aria-label="Filter"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: `${h(8)} ${w(20)} calc(${h(28)} + env(safe-area-inset-bottom, 0px))`,
        borderTopLeftRadius: w(20),
        borderTopRightRadius: w(20),
        background: '#FFFFFF',
        animation: 'sheet-rise 200ms ease-out',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(4)} 0 ${h(6)}` }}>
        <span style={{ width: w(36), height: h(4), borderRadius: w(2), background: '#C6C4C7' }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: h(12) }}>
        <button
          type="button"
          aria-label="Close filter"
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
      <div style={{ display: 'flex', gap: w(12) }}>
        {marketFilters.map((filter) => (
          <span key={filter} style={{ display: 'contents' }}>
            {customFilterCard(t(filter), filter === selected, () => onChoose(filter))}
          </span>
        ))}
      </div>
    </section>
  );
}

/** The filter sheet over the current screen; choosing an option runs it and closes the sheet. */
export function showFilter(selected: MarketFilter, choose: (filter: MarketFilter) => void): Promise<unknown> {
  return platform().navigator.showBottomSheet((close) => (
    <FilterSheet
      selected={selected}
      onChoose={(filter) => {
        choose(filter);
        close();
      }}
      onClose={() => close()}
    />
  ));
}
