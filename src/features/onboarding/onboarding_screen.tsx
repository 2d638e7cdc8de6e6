import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { getCurrentVersion } from '../../core/utils/device_info_utils.ts';
import { isMounted, useScreenContext } from '../../core/utils/screen_context.ts';
import { afterFirstPaint } from '../../platform/lifecycle.ts';
import { platform } from '../../platform/registry.ts';
import { h, w } from '../../platform/screen_scale.ts';
import { assetUrl } from '../../widgets/asset_url.ts';
import { CustomTextStyles } from '../../widgets/custom_text_styles.ts';
import { faintPicture } from '../../widgets/faint_picture.tsx';
import { appColors, cardRadius, spaceY, withAlpha } from '../../core/themes/themes.ts';
import { fetchAhead, hasSession, OnboardingChecks } from './onboarding_checks.ts';
import { downloadingText } from './onboarding_rules.ts';
import './onboarding_screen.css';

const paleBox: CSSProperties = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  transform: 'translate(-50%, -50%)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: spaceY(10),
  boxSizing: 'border-box',
  width: w(180),
  borderRadius: w(cardRadius),
  background: appColors.cream,
  boxShadow: `0 ${h(4)} ${w(14)} ${withAlpha(appColors.dark, 0.12)}`,
};

const shimmerText = CustomTextStyles.getStyle(700, appColors.amberDeep, 15);

/** The loading box: the app icon turning with perspective over "Getting Started...". */
export function customLoader(): ReactElement {
  return (
    <div data-widget="onboarding-loader" role="status" style={{ ...paleBox, height: h(140) }}>
      <img
        className="onboarding-turn"
        data-widget="onboarding-icon"
        src={assetUrl('assets/images/app icon.jpg')}
        alt=""
        style={{ width: w(80), height: w(80), borderRadius: '50%', objectFit: 'cover' }}
      />
      <span className="onboarding-shimmer" style={shimmerText}>
        Getting Started...
      </span>
    </div>
  );
}

const ring = { size: 40, stroke: 4 };

/** The progress box: a ring filled to the share received over "Downloading N%". */
export function customDownloadProgress(downloadProgress: number): ReactElement {
  const radius = (ring.size - ring.stroke) / 2;
  const length = 2 * Math.PI * radius;
  const percent = Math.round(downloadProgress * 100);
  return (
    <div data-widget="onboarding-progress" style={{ ...paleBox, height: h(100) }}>
      <svg
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        viewBox={`0 0 ${ring.size} ${ring.size}`}
        style={{ width: w(ring.size), height: w(ring.size), transform: 'rotate(-90deg)' }}
      >
        <circle
          cx={ring.size / 2}
          cy={ring.size / 2}
          r={radius}
          fill="none"
          stroke={appColors.amberLight}
          strokeWidth={ring.stroke}
        />
        <circle
          cx={ring.size / 2}
          cy={ring.size / 2}
          r={radius}
          fill="none"
          stroke={appColors.amber}
          strokeWidth={ring.stroke}
          strokeDasharray={length}
          strokeDashoffset={length * (1 - Math.min(1, Math.max(0, downloadProgress)))}
        />
      </svg>
      <span className="onboarding-shimmer" style={shimmerText}>
        {downloadingText(downloadProgress)}
      </span>
    </div>
  );
}

/**
 * The start screen: a splash over which the checks run (storage permission, device, version,
 * session); what the user can do is in the sheets the checks show.
 */
export function OnboardingScreen() {
  const context = useScreenContext();
  const [isChecking, setChecking] = useState(false);
  const [isDownloading, setDownloading] = useState(false);
  const [downloadProgress, setProgress] = useState(0);
  const [installedVersion, setInstalledVersion] = useState<string | undefined>(undefined);

  // A stored session goes on to the home screen: its code loads while the checks run, and the
  // start screen's faint background, drawn only for that moment, is left out.
  const [signedIn] = useState(hasSession);

  useEffect(() => {
    // After the first paint: the start screen's first paint waits for nothing it does not draw. A
    // start screen that has gone by then fetches nothing.
    const { navigator } = platform();
    return afterFirstPaint(() => fetchAhead(signedIn, navigator));
  }, [signedIn]);

  useEffect(() => {
    const checks = new OnboardingChecks(context, { setChecking, setDownloading, setProgress });
    const stop = platform().lifecycle.subscribe((state) => {
      if (state === 'resumed') void checks.checkStoragePermission();
    });
    void getCurrentVersion().then((version) => {
      if (isMounted(context)) setInstalledVersion(version);
    });
    void checks.storagePermission();
    return () => {
      stop();
      checks.stop();
    };
  }, [context]);

  return (
    <div
      data-testid="onboarding-screen"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: appColors.amber,
      }}
    >
      {!signedIn && faintPicture('assets/images/onboarding_image.webp', 0.1)}
      {isChecking && customLoader()}
      {isDownloading && customDownloadProgress(downloadProgress)}
      <p
        data-testid="onboarding-version"
        style={{
          ...CustomTextStyles.getStyle(600, appColors.dark, 14),
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: `calc(${spaceY(24)} + env(safe-area-inset-bottom, 0px))`,
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'pre',
        }}
      >
        {`Version ${installedVersion ?? ''}`}
      </p>
    </div>
  );
}
