import { useAppLocalizations } from '@/l10n/app-language';
import type { OddsLabels } from '../../domain/odds';

/** The drawing behind the odds tab and the odds details page. */
export const watermarkAsset = 'assets/svg/watermark.svg';

/** The odds labels of the current language. */
export function useOddsLabels(): OddsLabels {
  const t = useAppLocalizations();
  return {
    home: t.home,
    away: t.away,
    handicap: t.handicap,
    over: t.over,
    under: t.under,
    goals: t.goals,
    totalCorners: t.totalCorners,
  };
}
