import type { HTMLAttributes, ReactNode } from 'react';
import type { AsyncValue } from '@/core/state';
import { ErrorStateView } from '@/design/views/error-state-view';
import { DetailsBackButton } from './details-back-button';
import { CenteredLoader, CountryFlag } from './team-view-parts';
import styles from './details-page-frame.module.css';

type FrameProps = Omit<HTMLAttributes<HTMLDivElement>, 'className' | 'children'> & {
  /** Where the page's own data stands. */
  readonly status: AsyncValue<unknown>['kind'];
  readonly onRetry: () => void;
  /** The page once its data is there. */
  readonly children?: ReactNode;
};

/**
 * The frame of the team and player pages: until the page's data is there, a bar with the back
 * arrow over the progress indicator, or over the error view with its retry.
 */
export function DetailsPageFrame({ status, onRetry, children, ...rest }: FrameProps) {
  return (
    <div className={styles.page} {...rest}>
      {status !== 'data' && (
        <div className={styles.bar}>
          <DetailsBackButton />
        </div>
      )}
      {status === 'error' && (
        <div className={styles.centre}>
          <ErrorStateView onRetry={onRetry} />
        </div>
      )}
      {status === 'loading' && <CenteredLoader />}
      {status === 'data' && children}
    </div>
  );
}

/** The page's name in its app bar, cut short with an ellipsis. */
export function DetailsTitle({ children }: { children: ReactNode }) {
  return (
    <span className={styles.title} dir="auto">
      {children}
    </span>
  );
}

/** The header's own spacing and type sizes, as classes on its box, its name and its country. */
interface DetailsHeaderLook {
  readonly header?: string;
  readonly name?: string;
  readonly country?: string;
}

/**
 * The header below a details page's app bar: the picture, the name, the country with its flag
 * (when there is one), then `children`.
 */
export function DetailsHeader({
  look,
  picture,
  name,
  country,
  flagFit,
  children,
}: {
  look: DetailsHeaderLook;
  picture: ReactNode;
  name: string;
  country: { readonly name: string; readonly logo: string } | null;
  flagFit?: 'cover' | 'contain';
  children?: ReactNode;
}) {
  return (
    <div className={`${styles.header} ${look.header ?? ''}`}>
      {picture}
      <h1 className={`${styles.name} ${look.name ?? ''}`} dir="auto">
        {name}
      </h1>
      {country && (
        <div className={`${styles.country} ${look.country ?? ''}`}>
          <CountryFlag url={country.logo} fit={flagFit} />
          <span>{country.name}</span>
        </div>
      )}
      {children}
    </div>
  );
}
