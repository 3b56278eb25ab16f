import { useNavigate } from 'react-router';
import { hasAppPageBeneath } from '@/core/routing/history-entry';
import type { AppLanguageCode } from '@/l10n/app-localizations';
import { useAppLanguage } from '@/l10n/app-language';
import { AppColors } from '@/design/theme/app-colors';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import styles from './match-details-page.module.css';

// The toolkit's own word for its back button, which the app's tables do not carry.
const backLabels: Readonly<Record<AppLanguageCode, string>> = {
  ar: 'رجوع',
  de: 'Zurück',
  en: 'Back',
  fr: 'Retour',
  hi: 'वापस जाएं',
  id: 'Kembali',
  my: 'Kembali',
  th: 'กลับ',
  vi: 'Quay lại',
  zh: '返回',
  zh_Hant: '返回',
};

/** Back to the page beneath; to the shell when the page was opened directly. */
export function BackButton() {
  const navigate = useNavigate();
  const { code } = useAppLanguage();
  return (
    <button
      type="button"
      className={styles.backButton}
      aria-label={backLabels[code]}
      data-back=""
      onClick={(e) => {
        e.stopPropagation();
        // A page that took the place of the shell's location has nothing of ours beneath.
        if (hasAppPageBeneath()) void navigate(-1);
        else void navigate('/', { replace: true });
      }}
    >
      <AppSvgIcon
        assetPath="assets/svg/icons/arrow_back.svg"
        size={24}
        color={AppColors.white}
        mirrorInRtl
      />
    </button>
  );
}
