import type { MarketArguments } from '../../core/route_names.ts';
import { halfSangamDigit } from '../../core/utils/sangam_entry.ts';
import { SangamDashboard, type SangamKind } from './sangam_dashboard.tsx';

const halfSangam: SangamKind = {
  titleSuffix: ' Half Sangam Dashboard',
  digitType: 'half_sangam',
  // The labels stay whichever roles "Change" has set.
  openLabel: 'Open Digit',
  closeLabel: 'Close Panna',
  pointsAction: 'done',
  compose: halfSangamDigit,
  changeable: true,
};

/** `HalfSangamDashboard`: bids of a single digit and a single patti, in either order. */
export function HalfSangamDashboard({ args }: { args: MarketArguments }) {
  return <SangamDashboard kind={halfSangam} args={args} />;
}
