/*
 * Lists the languages of `languageListOrder` as buttons and shows a sample of texts, numbers and a
 * date in the language being shown. Two sources feed it: `useAppLanguage` gives the texts and the
 * formatting locales, while the locale held by the language notifier decides which button is
 * pressed. A click calls `changeLanguage`, which moves the notifier at once; the texts follow when
 * the new table has loaded, so the pressed button can be ahead of the sample for a moment. The
 * page holds no state of its own.
 */
import { format } from 'date-fns';
import { useNotifier, useProvider } from '@/core/state';
import { useAppLanguage } from '../app-language';
import {
  flagAssetForLanguage,
  languageCodeOfLocale,
  languageDisplayName,
  languageListOrder,
} from '../language';
import { languageNotifierProvider } from '../language-notifier';
import styles from './languages-dev-page.module.css';

// A fixed moment, so screenshots of every language compare.
const sampleKickOff = new Date(2026, 4, 23, 20, 45);

/** Developer page: switch the language and look at a sample of texts in it. */
export default function LanguagesDevPage() {
  // Taking the texts and both formatting locales from one value keeps words, numbers and date in
  // the same language. The direction is only exposed as `data-direction`; the page sets no `dir`
  // itself.
  const { localizations: t, dateFnsLocale, intlLocale, direction } = useAppLanguage();
  // The notifier holds a locale but the rows carry codes, so it is turned back: "zh" with the
  // script "Hant" becomes "zh_Hant" and marks that row, not "zh".
  const current = languageCodeOfLocale(useProvider(languageNotifierProvider));
  const notifier = useNotifier(languageNotifierProvider);
  // At most one decimal, with the separators of the language: in English the samples read 12.5 and
  // 1,234,567.5.
  const numbers = new Intl.NumberFormat(intlLocale, { maximumFractionDigits: 1 });
  // Percent style multiplies by 100, so it takes the fraction 0.62 for 62%. The bar's width is a
  // separate literal and has to change with it.
  const percent = new Intl.NumberFormat(intlLocale, { style: 'percent' });

  // The chips use their label as key, so those four texts must differ within a table; the tabs use
  // the index and may repeat.
  return (
    <div className={styles.page} data-testid="languages-dev-page" data-direction={direction}>
      <header className={styles.header}>
        <img className={styles.back} src="/assets/svg/icons/arrow_back.svg" alt="" />
        <h1 className={styles.title}>{t.language}</h1>
      </header>

      <ul className={styles.languages} aria-label={t.language}>
        {languageListOrder.map((code) => (
          <li key={code}>
            <button
              type="button"
              className={styles.language}
              aria-pressed={code === current}
              data-code={code}
              onClick={() => notifier.changeLanguage(code)}
            >
              <img className={styles.flag} src={`/${flagAssetForLanguage(code)}`} alt="" />
              <span className={styles.name}>{languageDisplayName(code)}</span>
              {code === current && <span className={styles.check} aria-hidden="true" />}
            </button>
          </li>
        ))}
      </ul>

      <section className={styles.sample} aria-label="sample">
        <div className={styles.tabs} role="tablist">
          {[t.overview, t.lineups, t.statistics, t.standings, t.headToHead].map((label, i) => (
            <span key={i} role="tab" aria-selected={i === 0} className={styles.tab}>
              {label}
            </span>
          ))}
        </div>

        <div className={styles.card} data-testid="sample-match">
          <span className={styles.side}>{t.home}</span>
          {/* Separate items, so the home score stays beside the home side in either direction. */}
          <span className={styles.score}>2</span>
          <span className={styles.score}>-</span>
          <span className={styles.score}>1</span>
          <span className={styles.side}>{t.away}</span>
        </div>
        <div className={styles.bar} aria-label={t.ballPossession}>
          <span className={styles.barFill} style={{ inlineSize: '62%' }} />
        </div>
        <dl className={styles.rows}>
          <dt>{t.ballPossession}</dt>
          <dd>{percent.format(0.62)}</dd>
          <dt>{t.accurateLongBallsPerGame}</dt>
          <dd>{numbers.format(12.5)}</dd>
          <dt>{t.marketValue}</dt>
          <dd>{numbers.format(1234567.5)}</dd>
          <dt>{t.time}</dt>
          <dd data-testid="sample-date">
            {format(sampleKickOff, 'EEEE d MMMM, HH:mm', { locale: dateFnsLocale })}
          </dd>
        </dl>

        <div className={styles.chips}>
          {[t.liveMatches, t.upcoming, t.finished, t.viewAllMatches].map((label) => (
            <span key={label} className={styles.chip}>
              {label}
            </span>
          ))}
        </div>

        <p className={styles.text}>
          {t.passwordMustContain(`${t.passwordRuleNumber}, ${t.passwordRuleMinLength}`)}
        </p>
        <p className={styles.text}>{t.displayOverOtherAppsExplanation}</p>
        <div className={styles.actions}>
          <button type="button" className={styles.secondary}>
            {t.notNow}
          </button>
          <button type="button" className={styles.primary}>
            {t.tryAgain}
          </button>
        </div>
      </section>
    </div>
  );
}
