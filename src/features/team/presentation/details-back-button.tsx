import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { AppIcons } from '@/design/assets';
import { AppColors } from '@/design/theme/app-colors';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import { IconButton } from '@/design/views/buttons';
import styles from './details-back-button.module.css';

/**
 * Leaves the current page: back to the page that opened it, or to the home shell beneath it
 * when the page was opened by its address.
 */
function usePopCurrentRoute(): () => void {
  const navigate = useNavigate();
  const location = useLocation();
  const opened = location.key !== 'default';
  return useCallback(() => {
    if (opened) void navigate(-1);
    else void navigate('/', { replace: true });
  }, [navigate, opened]);
}

/** The back arrow of the detail pages (not mirrored in right-to-left languages). */
export function DetailsBackButton() {
  const pop = usePopCurrentRoute();
  return (
    <IconButton className={styles.back} onClick={pop} aria-label="Back">
      <AppSvgIcon assetPath={AppIcons.arrowLeft} size={24} color={AppColors.white} />
    </IconButton>
  );
}
