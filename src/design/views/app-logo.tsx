/**
 * The app's logo (assets/svg/logo.svg), drawn in the page. As an image it would need an SVG
 * document of its own, built on the main thread while start-up still runs; the loading view and
 * the app bar show it first.
 */
export function AppLogo({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 128 128" role="img" aria-label="Quindle">
      <rect width="128" height="128" rx="28" fill="#d6000f" />
      <circle cx="60" cy="60" r="34" fill="none" stroke="#ffffff" strokeWidth="14" />
      <path d="M76 76l26 26" stroke="#ffffff" strokeWidth="14" strokeLinecap="round" />
      <circle cx="60" cy="60" r="11" fill="#ffffff" />
    </svg>
  );
}
