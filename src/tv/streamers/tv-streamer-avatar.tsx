import { AppNetworkImage } from '@/design/views/app-network-image';
import { AppGlyph } from '@/design/views/app-svg-icon';
import { AppColors } from '@/design/theme/app-colors';
import styles from './tv-streamers.module.css';

const personGlyph = 0xe491;

/**
 * A streamer's round picture, or the person glyph on a dark circle when there is none; a
 * green dot at the lower corner while the streamer is on air.
 */
export function TvStreamerAvatar({
  avatar,
  online,
  size,
  glyphSize,
  dotSize,
}: {
  avatar: string;
  online: boolean;
  size: number;
  glyphSize: number;
  dotSize: number;
}) {
  return (
    <div
      className={styles.avatar}
      style={{ width: `calc(${size}px * var(--r, 1))`, height: `calc(${size}px * var(--r, 1))` }}
    >
      {avatar !== '' ? (
        <AppNetworkImage imageUrl={avatar} shape="circle" width={size} height={size} fit="cover" />
      ) : (
        <div className={styles.avatarEmpty} data-avatar-placeholder="">
          <AppGlyph codePoint={personGlyph} size={glyphSize} color={AppColors.gray2} />
        </div>
      )}
      {online && (
        <span
          className={styles.onlineDot}
          data-online=""
          style={{
            width: `calc(${dotSize}px * var(--r, 1))`,
            height: `calc(${dotSize}px * var(--r, 1))`,
          }}
        />
      )}
    </div>
  );
}
