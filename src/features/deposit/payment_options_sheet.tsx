import type { ReactElement } from 'react';
import { platform } from '../../platform/registry.ts';
import { w } from '../../platform/screen_scale.ts';
import { assetUrl } from '../../widgets/asset_url.ts';
import { BottomSheetFrame } from '../../widgets/bottom_sheet_frame.tsx';
import { CustomTextStyles } from '../../widgets/custom_text_styles.ts';
import { appColors, borderGradient, edges, panelRadius, spaceX, spaceY } from '../../core/themes/themes.ts';
import { plainTapArea } from '../../widgets/tap_area.tsx';
import type { PaymentMethod } from './payment_methods.ts';

/** One tile: the method's picture and its name as the service wrote it. */
function customPaymentMethod(image: string, name: string, onTap: () => void): ReactElement {
  return (
    <button
      type="button"
      data-testid="payment-method"
      onClick={onTap}
      style={{
        ...plainTapArea,
        display: 'flex',
        alignItems: 'center',
        gap: spaceX(14),
        width: '100%',
        boxSizing: 'border-box',
        padding: edges(10, 14),
        borderRadius: w(panelRadius),
        border: `${w(1.5)} solid transparent`,
        background: `linear-gradient(${appColors.cream}, ${appColors.cream}) padding-box, ${borderGradient} border-box`,
      }}
    >
      <img src={assetUrl(image)} alt="" style={{ width: w(50), height: w(50), flex: 'none' }} />
      <span style={CustomTextStyles.getStyle(600, appColors.dark, 15)}>{name}</span>
    </button>
  );
}

function PaymentOptionsSheet({
  methods,
  close,
  onPick,
}: {
  methods: readonly PaymentMethod[];
  close: () => void;
  onPick: (method: PaymentMethod, close: () => void) => void;
}) {
  return (
    <BottomSheetFrame
      label="Payment options"

      onClose={close}
      withCloseButton
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: spaceY(12), padding: edges(8, 0, 20) }}>
        {methods.map((method, index) => (
          <div key={index}>{customPaymentMethod(method.image, method.name, () => onPick(method, close))}</div>
        ))}
      </div>
    </BottomSheetFrame>
  );
}

/**
 * The sheet of the offered methods, from the screen's bottom; a tap beside it or a drag closes it.
 * `onPick` gets the tapped method and the sheet's own close.
 */
export function showPaymentOptionsSheet(
  methods: readonly PaymentMethod[],
  onPick: (method: PaymentMethod, close: () => void) => void,
): Promise<unknown> {
  return platform().navigator.showBottomSheet(
    (close) => <PaymentOptionsSheet methods={methods} close={() => close()} onPick={onPick} />,
    { dismissible: true },
  );
}
