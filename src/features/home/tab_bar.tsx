/*
 * Draws the bar of four tabs at the bottom of the shell. It keeps no state: the parent passes the
 * selected index in, a tap hands the tapped index back through `onTap`, and the look changes once
 * the parent passes a new index.
 */
import { sp, w } from '../../platform/screen_scale.ts';
import { useTranslate } from '../../translations/translator.ts';
import { assetUrl } from '../../widgets/asset_url.ts';
import { appColors, spaceY, withAlpha } from '../../core/themes/themes.ts';
import { tileTapArea } from '../../widgets/shape_styles.ts';

/** The bar's height in CSS pixels: fixed, not scaled with the screen. */
export const tabBarHeight = 60;

/**
 * The position in this list is the index that `selected` and `onTap` use, so reordering the tabs
 * changes what the parent's numbers mean. The label is both the React key and the text given to
 * the translator.
 */
const tabs: readonly { label: string; icon: string }[] = [
  { label: 'Home', icon: 'assets/images/home.webp' },
  { label: 'Bidding', icon: 'assets/images/bidding.webp' },
  { label: 'Deposit', icon: 'assets/images/wallet.webp' },
  { label: 'More', icon: 'assets/images/more.webp' },
];

const highlight = appColors.amberDeep;
const idle = appColors.hint;
// The labels in the darker shades of the same colours, so they can be read on white.
const highlightText = appColors.amberText;
const idleText = appColors.grey666;

/** The four tabs along the bottom, over the pages; the selected one in amber under a 3-unit line. */
export function TabBar({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  const t = useTranslate();
  return (
    <nav
      aria-label="Tabs"
      data-widget="tab-bar"
      style={{
        position: 'absolute',
        zIndex: 1,
        left: 0,
        right: 0,
        bottom: 0,
        height: tabBarHeight,
        display: 'flex',
        background: appColors.white,
        boxShadow: `0 -1px 6px ${withAlpha(appColors.dark, 0.1)}`,
      }}
    >
      <div role="tablist" style={{ display: 'flex', flex: '1 1 auto' }}>
        {tabs.map((tab, index) => {
          // Colours the icon only. The image serves as a mask over a filled box, so one file does
          // for both states; the label takes the darker text shades. The line above an idle tab is
          // transparent, not absent, which keeps its contents from shifting by 3 pixels on
          // selection.
          const colour = index === selected ? highlight : idle;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={index === selected}
              onClick={() => onTap(index)}
              style={{
                ...tileTapArea,
                borderTop: `3px solid ${index === selected ? highlight : 'transparent'}`,
                justifyContent: 'center',
                gap: spaceY(3),
                color: index === selected ? highlightText : idleText,
                fontSize: sp(12),
                fontWeight: index === selected ? 700 : 500,
              }}
            >
              <span
                aria-hidden="true"
                style={{
                  width: w(22),
                  height: w(22),
                  background: colour,
                  mask: `url("${assetUrl(tab.icon)}") center / contain no-repeat`,
                }}
              />
              {t(tab.label)}
            </button>
          );
        })}
      </div>
    </nav>
  );
}
