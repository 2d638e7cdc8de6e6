import { platform } from '../../platform/registry.ts';
import { h, w } from '../../platform/screen_scale.ts';
import { assetUrl } from '../../widgets/asset_url.ts';
import { closeMarkButton } from '../../widgets/close_mark_button.tsx';
import { CustomTextStyles } from '../../widgets/custom_text_styles.ts';
import { appColors, cardRadius, spaceX, spaceY, withAlpha } from '../../core/themes/themes.ts';

function ResultCard({
  title,
  message,
  failed,
  close,
}: {
  title: string;
  message: string;
  failed: boolean;
  close: () => void;
}) {
  const image = failed
    ? { src: 'assets/images/delete.webp', size: 50 }
    : { src: 'assets/images/clock.png', size: 30 };
  return (
    <section
      role="dialog"
      aria-label={title}
      style={{
        position: 'relative',
        alignSelf: 'flex-start',
        boxSizing: 'border-box',
        width: `calc(100% - ${w(40)})`,
        marginTop: h(90),
        padding: `${spaceY(24)} ${spaceX(20)} ${h(22)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: spaceY(10),
        background: appColors.white,
        borderRadius: w(cardRadius),
        boxShadow: `0 ${h(4)} ${w(16)} ${withAlpha(appColors.black, 0.2)}`,
      }}
    >
      {closeMarkButton(close, 8, 30)}
      <img src={assetUrl(image.src)} alt="" style={{ width: w(image.size), height: w(image.size) }} />
      <h2 style={{ ...CustomTextStyles.getHeadingStyle(18), textAlign: 'center' }}>{title}</h2>
      <p
        style={{
          ...CustomTextStyles.getStyle(400, appColors.grey666, 14),
          margin: 0,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 3,
          overflow: 'hidden',
        }}
      >
        {message}
      </p>
    </section>
  );
}

/**
 * The result of a payment attempt, near the top of the screen; only its close mark (or back)
 * closes it, never a tap beside it. Title and message arrive translated.
 */
export function showSuccessDialog(title: string, message: string, failed: boolean): Promise<unknown> {
  return platform().navigator.showDialog(
    (close) => <ResultCard title={title} message={message} failed={failed} close={() => close()} />,
    { dismissible: false },
  );
}
