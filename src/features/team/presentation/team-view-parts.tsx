import { isFailure } from '@/core/network/failure';
import { Placeholders } from '@/design/assets';
import type { Color } from '@/design/theme/color';
import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppGlyph, AppSvgIcon } from '@/design/views/app-svg-icon';
import { ErrorStateView } from '@/design/views/error-state-view';
import { ProgressIndicator } from '@/design/views/progress-indicator';
import styles from './team-view-parts.module.css';

/** The text of a stored error: a failure's message, else its own text. */
export function errorText(error: unknown): string | undefined {
  if (isFailure(error)) return error.message;
  if (error instanceof Error) return error.message;
  return error === undefined ? undefined : String(error);
}

/** A centred progress indicator, in a box of `height` or filling the rest of the page. */
export function CenteredLoader({ height }: { height?: number }) {
  return (
    <div
      className={height === undefined ? styles.fill : styles.box}
      style={height === undefined ? undefined : { height: `calc(${height}px * var(--h, 1))` }}
    >
      <ProgressIndicator />
    </div>
  );
}

/** The error view filling the rest of the page; with `onRetry` it offers a retry. */
export function FillingError({ message, onRetry }: { message?: string; onRetry?: () => void }) {
  return (
    <div className={styles.fill}>
      <ErrorStateView message={message} onRetry={onRetry} />
    </div>
  );
}

/** A small network image with the team placeholder while loading and on error. */
export function TeamLogo({
  url,
  size,
  shape = 'rectangle',
}: {
  url: string;
  size: number;
  shape?: 'rectangle' | 'circle';
}) {
  const placeholder = <AppSvgIcon assetPath={Placeholders.team} size={size} />;
  return (
    <AppNetworkImage
      imageUrl={url}
      width={size}
      shape={shape}
      placeholder={placeholder}
      errorView={placeholder}
    />
  );
}

/** A country's flag, 20 by 14 with small rounded corners, on the country placeholder. */
export function CountryFlag({ url, fit = 'cover' }: { url: string; fit?: 'cover' | 'contain' }) {
  const flag = <AppSvgIcon assetPath={Placeholders.country} width={20} height={14} fit="cover" />;
  return (
    <AppNetworkImage
      imageUrl={url}
      width={20}
      height={14}
      cornerRadius={2}
      fit={fit}
      placeholder={flag}
      errorView={flag}
    />
  );
}

/** A round network image on a white placeholder disc. */
export function RoundPhoto({ url, size }: { url: string; size: number }) {
  const white = <span className={styles.whiteDisc} />;
  return (
    <AppNetworkImage
      imageUrl={url}
      width={size}
      shape="circle"
      fit="cover"
      placeholder={white}
      errorView={white}
    />
  );
}

const forwardArrowGlyph = 0xe09b;

/** The forward arrow between two clubs; it points the other way in right-to-left layouts. */
export function ForwardArrow({ color, size = 16 }: { color: Color; size?: number }) {
  return (
    <span className={styles.mirrored}>
      <AppGlyph codePoint={forwardArrowGlyph} size={size} color={color} />
    </span>
  );
}

/** A small dot between texts, in a CSS colour. */
export function Dot({ color = 'var(--app-white)' }: { color?: string }) {
  return <span className={styles.dot} style={{ background: color }} aria-hidden />;
}
