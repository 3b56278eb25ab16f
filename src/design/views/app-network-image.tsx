import '../theme/base';
import { useDeferredValue, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { boundedMemo } from '@/core/utils/bounded-memo';
import { Placeholders } from '../assets';
import { rCss } from '../scaling/scale';
import type { Insets } from '../scaling/spacing';
import { cssColor, type Color } from '../theme/color';
import { AppSvgIcon } from './app-svg-icon';
import { fitClass, type BoxFit } from './box-fit';
import styles from './app-network-image.module.css';

interface AppNetworkImageProps {
  readonly imageUrl: string;
  readonly shape?: 'rectangle' | 'circle';
  /** Unscaled corner radius of the rectangle shape. */
  readonly cornerRadius?: number;
  readonly fit?: BoxFit;
  /** Width (n·r). */
  readonly width: number;
  /** Height (n·r); the width when not given. */
  readonly height?: number;
  readonly backgroundColor?: Color;
  /** Drawn only when both colour and width are given. */
  readonly borderColor?: Color;
  readonly borderWidth?: number;
  readonly padding?: Insets;
  readonly placeholder?: ReactNode;
  readonly errorView?: ReactNode;
  /** Text alternative; decorative without one. */
  readonly alt?: string;
  /**
   * When the picture is fetched: as it nears the viewport (the default), or at once, for views
   * that are only there near the viewport, such as the rows of a virtualised list.
   */
  readonly loading?: 'lazy' | 'eager';
}

const checkedLimit = 2000;

function isWebAddress(url: string): boolean {
  if (url.trim() === '') return false;
  try {
    const parsed = new URL(
      url,
      typeof location === 'undefined' ? 'http://localhost/' : location.href,
    );
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Only web addresses are loaded; anything else (javascript:, data:, file:) is an error. Every
 * picture address of the app passes here. Answers are remembered, since the same addresses
 * come back at every render of a list.
 */
export const isLoadableImageUrl: (url: string) => boolean = boundedMemo(isWebAddress, checkedLimit);

function DefaultPlaceholder() {
  return <AppSvgIcon assetPath={Placeholders.news} fit="cover" className={styles.fill} />;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** Addresses that have loaded once: shown again, they are in the browser's cache. */
const loaded = new Set<string>();

function firstPhase(url: string): Phase {
  if (!isLoadableImageUrl(url)) return 'failed';
  return loaded.has(url) ? 'loaded' : 'loading';
}

/**
 * A picture from the network with placeholder and error view. It loads lazily; the
 * service worker keeps an expiring cache of pictures. A new address keeps the same elements
 * (a header that follows the focus changes its pictures at every move) and starts its own
 * phase; one that has loaded before shows at once, without the placeholder.
 *
 * Lists draw many of these, so it is one box that clips its picture and centres its
 * placeholder; only a padded picture has a second box, the content area it clips to.
 */
export function AppNetworkImage({
  imageUrl,
  shape = 'rectangle',
  cornerRadius = 4,
  fit = 'contain',
  width,
  height,
  backgroundColor,
  borderColor,
  borderWidth,
  padding,
  placeholder,
  errorView,
  alt,
  loading = 'lazy',
}: AppNetworkImageProps) {
  const loadable = isLoadableImageUrl(imageUrl);
  const [state, setState] = useState(() => ({ url: imageUrl, phase: firstPhase(imageUrl) }));
  // The old picture's phase never carries over to a new address.
  const phase = state.url === imageUrl ? state.phase : firstPhase(imageUrl);
  if (state.url !== imageUrl) setState({ url: imageUrl, phase });
  const settle = (next: Phase) => {
    if (next === 'loaded') {
      if (loaded.size >= checkedLimit) loaded.clear();
      loaded.add(imageUrl);
    } else loaded.delete(imageUrl);
    // A picture shown as loaded from the start (seen before) still fires its load event: it
    // draws nothing new, so it must not render again (a header that follows the focus gets
    // new pictures at every move).
    setState((s) => (s.url === imageUrl && s.phase !== next ? { url: imageUrl, phase: next } : s));
  };
  // A picture still to load gets its element a render later: a screen of them commits
  // sooner, and its placeholder shows meanwhile as it does while the picture loads. Any
  // other mounts as it is, with no second render.
  const fetchNow = useDeferredValue(
    true,
    phase === 'loading' && loading === 'lazy' ? false : undefined,
  );
  const { paddingLeft, paddingTop, paddingRight, paddingBottom } = padding ?? {};
  const padded = padding !== undefined;
  const style = useMemo((): CSSProperties => {
    const hasBorder = borderColor !== undefined && borderWidth !== undefined;
    return {
      width: rCss(width),
      height: rCss(height ?? width),
      backgroundColor: backgroundColor === undefined ? undefined : cssColor(backgroundColor),
      border: hasBorder ? `${borderWidth}px solid ${cssColor(borderColor)}` : undefined,
      borderRadius: shape === 'circle' ? '50%' : cornerRadius,
      paddingLeft,
      paddingTop,
      paddingRight,
      paddingBottom,
    };
  }, [
    width,
    height,
    backgroundColor,
    borderColor,
    borderWidth,
    shape,
    cornerRadius,
    paddingLeft,
    paddingTop,
    paddingRight,
    paddingBottom,
  ]);
  const content = (
    <>
      {phase === 'loading' && (placeholder ?? <DefaultPlaceholder />)}
      {phase === 'failed' && (errorView ?? <DefaultPlaceholder />)}
      {loadable && phase !== 'failed' && fetchNow && (
        <img
          // Hidden until loaded; then it inherits, so a hidden tab hides its pictures too.
          className={`${styles.img} ${fitClass(fit)}${phase === 'loaded' ? '' : ` ${styles.waiting}`}`}
          src={imageUrl}
          alt={alt ?? ''}
          loading={loading}
          decoding="async"
          draggable={false}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
        />
      )}
    </>
  );
  return (
    <div className={styles.box} style={style} data-phase={phase}>
      {padded ? <div className={styles.inner}>{content}</div> : content}
    </div>
  );
}
