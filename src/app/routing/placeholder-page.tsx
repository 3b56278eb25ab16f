import type { ComponentType } from 'react';
import styles from './placeholder-page.module.css';

function describe(value: unknown): string {
  if (value === undefined) return '—';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `list of ${value.length}`;
  return typeof value;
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
        <h1 className={styles.title}>{name}</h1>
        <p className={styles.note}>Placeholder: this page is not built yet.</p>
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
