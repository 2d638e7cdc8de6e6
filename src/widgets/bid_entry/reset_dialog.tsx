/*
 * Asks for a yes or no in a modal dialog and gives the answer as a boolean. The navigator supplies
 * `close` to the question, and the value a button passes to it becomes the awaited answer. Nothing
 * is cleared here; the caller acts on the result.
 */
import { platform } from '../../platform/registry.ts';
import { w } from '../../platform/screen_scale.ts';
import { useTranslate } from '../../translations/translator.ts';
import { ButtonPair } from '../button_pair.tsx';
import { CustomTextStyles } from '../custom_text_styles.ts';
import { appColors, cardRadius, edges } from '../../core/themes/themes.ts';

function ResetQuestion({ close }: { close: (result?: unknown) => void }) {
  const t = useTranslate();
  return (
    <div
      role="dialog"
      aria-modal="true"
      style={{
        width: `min(${w(320)}, 86%)`,
        boxSizing: 'border-box',
        padding: edges(20, 16, 16),
        background: appColors.white,
        borderRadius: w(cardRadius),
      }}
    >
      <p
        style={{
          ...CustomTextStyles.getStyle(600, appColors.dark, 16),
          margin: edges(0, 0, 20),
          textAlign: 'center',
        }}
      >
        {t('Are you sure you want to reset all data ?')}
      </p>
      <ButtonPair
        first={{ label: t('No'), onTap: () => close(false) }}
        second={{ label: t('Yes'), onTap: () => close(true) }}
      />
    </div>
  );
}

/** `showConfirmDialog`: true only for "Yes"; "No" and a tap beside it give false. */
export async function showConfirmDialog(): Promise<boolean> {
  const answer = await platform().navigator.showDialog((close) => <ResetQuestion close={close} />);
  // The answer is untyped, so it is compared strictly with `true`: a dialog that ends with
  // `undefined` counts as a "No" and the bids stay.
  return answer === true;
}
