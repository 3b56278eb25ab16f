/*
 * Presentational card pieces that keep no state: each render turns props straight into markup.
 * Sizes that callers may override arrive as style objects and go inline on an element, so a value
 * left out falls back to the stylesheet. Variants reach the stylesheet either through a class or
 * through data attributes holding "true" or "false".
 */
import '../theme/base';
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { h, r, w } from '../scaling/scale';
import type { Insets } from '../scaling/spacing';
import { AppNetworkImage } from './app-network-image';
import styles from './cards.module.css';

interface SectionCardProps {
  readonly title: string;
  /**
   * Keyed by position, so inserting a row at the front hands the state of existing rows to their
   * new neighbours. Three rows get two dividers, and a null entry after the first still gets one.
   */
  readonly rows: readonly ReactNode[];
  /** 8·w at the sides by default. */
  readonly padding?: Insets;
  readonly showHeaderDivider?: boolean;
}

/** A card with a centred title and rows split by inset dividers. */
export function SectionCard({ title, rows, padding, showHeaderDivider = false }: SectionCardProps) {
  return (
    <section className={styles.sectionCard} style={padding} aria-label={title}>
      <div className={styles.sectionHeader}>
        <h3 className={styles.sectionTitle}>{title}</h3>
      </div>
      {showHeaderDivider && <div className={styles.themeDivider} aria-hidden />}
      <div className={styles.sectionRows}>
        {rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 && <div className={styles.rowDivider} aria-hidden data-row-divider />}
            {row}
          </Fragment>
        ))}
      </div>
    </section>
  );
}

interface TitledCardProps {
  readonly title: string;
  readonly subtitle?: ReactNode;
  readonly children?: ReactNode;
  /**
   * Limited to margins because the object becomes the outer element's whole inline style.
   */
  readonly margin?: Pick<
    CSSProperties,
    'margin' | 'marginLeft' | 'marginTop' | 'marginRight' | 'marginBottom'
  >;
  /** 8·r on all sides by default. */
  readonly padding?: Insets;
  readonly muted?: boolean;
  readonly centered?: boolean;
}

/** A theme card with a title, an optional subtitle and content. */
export function TitledCard({
  title,
  subtitle,
  children,
  margin,
  padding,
  muted = false,
  centered = false,
}: TitledCardProps) {
  // Muted wins over centered: with both set, data-centered is false and the muted title class is
  // used.
  return (
    <div className={styles.titledCard} style={margin}>
      <div className={styles.titledBody} style={padding} data-centered={centered && !muted}>
        <div className={styles.square8} />
        <div className={muted ? styles.mutedTitle : styles.titledTitle}>{title}</div>
        <div className={styles.square8} />
        {subtitle}
        {children}
      </div>
    </div>
  );
}

interface InfoRowProps {
  readonly label: string;
  readonly value: string;
  readonly highlighted?: boolean;
  readonly logoUrl?: string;
}

/** A label / value row. */
export function InfoRow({ label, value, highlighted = false, logoUrl }: InfoRowProps) {
  // The logo and the gap after it appear together, so a row without a logo keeps no empty space
  // before its value.
  return (
    <div className={styles.infoRow} data-highlighted={highlighted}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.gapW8} />
      <span className={styles.infoEnd}>
        {logoUrl !== undefined && (
          <>
            <AppNetworkImage
              imageUrl={logoUrl}
              cornerRadius={r(2)}
              fit="contain"
              width={w(20)}
              height={h(14)}
            />
            <span className={styles.gapW4} />
          </>
        )}
        <span className={styles.infoValue}>{value}</span>
      </span>
    </div>
  );
}
