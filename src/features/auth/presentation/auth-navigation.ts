import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { phonePaths } from '@/core/routing/route-paths';

/**
 * Closes the page: back to the page beneath it, or to "/" when the app was opened on this
 * page (going back would leave the app).
 */
export function useClosePage(): () => void {
  const navigate = useNavigate();
  const { key } = useLocation();
  return useCallback(() => {
    if (key === 'default') void navigate(phonePaths.root, { replace: true });
    else void navigate(-1);
  }, [key, navigate]);
}
