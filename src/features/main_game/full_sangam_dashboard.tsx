/*
 * Configures the shared `SangamDashboard` for full sangam bids: `fullSangamDigit` composes the
 * digit, and the component only passes this fixed setup and the market on. Being a module
 * constant, `fullSangam` is the same object on every render.
 */
import type { MarketArguments } from '../../core/route_names.ts';
import { fullSangamDigit } from '../../core/utils/sangam_entry.ts';
import { SangamDashboard, type SangamKind } from './sangam_dashboard.tsx';

const fullSangam: SangamKind = {
  titleSuffix: ' Full Sangam Dashboard',
  digitType: 'full_sangam',
  openLabel: 'Open Panna',
  closeLabel: 'Close Panna',
  pointsAction: 'next',
  compose: fullSangamDigit,
  changeable: false,
};

/** `FullSangamDashboard`: bids of an open and a close single patti. */
export function FullSangamDashboard({ args }: { args: MarketArguments }) {
  return <SangamDashboard kind={fullSangam} args={args} />;
}
