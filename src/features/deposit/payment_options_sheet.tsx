import type { ReactElement } from 'react';
import { platform } from '../../platform/registry.ts';
import { w } from '../../platform/screen_scale.ts';
import { BottomSheetFrame } from '../../widgets/bottom_sheet_frame.tsx';
import { CustomTextStyles } from '../../widgets/custom_text_styles.ts';
import { appColors, edges, panelRadius, spaceX, spaceY } from '../../core/themes/themes.ts';
import type { PaymentMethod } from './payment_methods.ts';
import { iconImage } from '../../widgets/icon_image.tsx';
import { amberFramed, rowTapArea } from '../../widgets/shape_styles.ts';

/** One tile: the method's picture and its name as the service wrote it. */
function customPaymentMethod(image: string, name: string, onTap: () => void): ReactElement {
  return (
    <button
      type="button"
      data-testid="payment-method"
      onClick={onTap}
      style={{
        ...rowTapArea,
        gap: spaceX(14),
        padding: edges(10, 14),
        borderRadius: w(panelRadius),
        ...amberFramed(appColors.cream, 1.5),
      }}
    >
      {iconImage(image, 50, { flex: 'none' })}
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
  // The arrow calls the navigator's close without arguments, so nothing a handler passes, such as
  // a click event, reaches it.
  return platform().navigator.showBottomSheet(
    (close) => <PaymentOptionsSheet methods={methods} close={() => close()} onPick={onPick} />,
    { dismissible: true },
  );
}
