import type { ComponentType } from 'react';
import { useNavigate } from 'react-router';
import { hasAppPageBeneath } from '@/core/routing/history-entry';
import { AppColors } from '@/design/theme/app-colors';
import { AppSvgIcon } from '@/design/views/app-svg-icon';
import styles from './placeholder-page.module.css';

function describe(value: unknown): string {
  if (value === undefined) return '—';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `list of ${value.length}`;
  return typeof value;
}

/** Back to the page beneath, or home when the app was entered here. */
function BackButton() {
  const navigate = useNavigate();
  return (
    <button
      type="button"
      className={styles.back}
      aria-label="Back"
      onClick={() => void (hasAppPageBeneath() ? navigate(-1) : navigate('/', { replace: true }))}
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

/**
 * Stands in for a page that is not built yet, so its route resolves. Shows the page's name and
 * what the route handed it.
 */
export function placeholderPage<P extends object>(name: string): ComponentType<P> {
  function PlaceholderPage(props: P) {
    const entries = Object.entries(props);
    return (
      <section className={styles.page} data-placeholder-page={name}>
        <BackButton />
        {/* English in any language: set apart, so a right-to-left page keeps its order. */}
        <h1 className={styles.title}>
          <span lang="en" dir="ltr">
            {name}
          </span>
        </h1>
        <p className={styles.note}>
          <span lang="en" dir="ltr">
            Placeholder: this page is not built yet.
          </span>
        </p>
        {entries.length > 0 && (
          <dl className={styles.props}>
            {entries.map(([key, value]) => (
              <div key={key}>
                <dt>{key}</dt>
                <dd>{describe(value)}</dd>
              </div>
            ))}
          </dl>
        )}
      </section>
    );
  }
  PlaceholderPage.displayName = `Placeholder(${name})`;
  return PlaceholderPage;
}
