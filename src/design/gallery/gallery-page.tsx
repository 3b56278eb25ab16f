/*
 * Renders a page of sample sections that show the shared design views with fixed example data. The
 * device type is read at the top and passed down as one flag, which decides the shape marker, the
 * link to the other shape and whether arrow keys move focus. Key presses bubble from the focused
 * view to a single handler on the page, after the view has had its chance to use them. Sections
 * share no state with each other: those that react to input keep their own and echo callback
 * results as text, so the effect of an interaction can be read from the DOM.
 */
import { useCallback, useState, type KeyboardEvent, type ReactNode } from 'react';
import { AppIcons, Placeholders, assetUrl } from '../assets';
import { AppDialogResult, showAppDialog, appDialogResultText } from '../dialogs/app-dialog';
import { FocusableErrorView } from '../focus/focusable-error-view';
import { moveFocus } from '../focus/dom-focus';
import { arrowDirectionOf } from '../focus/keys';
import { TvFocusableItem } from '../focus/tv-focusable-item';
import { useDeviceType, useScreen } from '../scaling/screen';
import { AppColors, appColorNames } from '../theme/app-colors';
import { appTextStyleNames } from '../theme/app-text-styles';
import { cssColor } from '../theme/color';
import '../theme/base';
import { AppDivider } from '../views/app-divider';
import { AppDropdown } from '../views/app-dropdown';
import { AppNetworkImage } from '../views/app-network-image';
import { AppSvgIcon } from '../views/app-svg-icon';
import { AppTextField } from '../views/app-text-field';
import { FilledButton, TextButton } from '../views/buttons';
import { InfoRow, SectionCard, TitledCard } from '../views/cards';
import { ChipSelector, SelectableChip } from '../views/chips';
import { ConsumerBuilder } from '../views/consumer-builder';
import { DetailsTabView } from '../views/details-tab-view';
import { DualDropdownBar } from '../views/dual-dropdown-bar';
import { ErrorStateView } from '../views/error-state-view';
import { ExpandableSection } from '../views/expandable-section';
import { PercentageBreakdown, RatingBadge } from '../views/figures';
import { LabeledCheckbox } from '../views/labeled-checkbox';
import { NavBarItem } from '../views/nav-bar-item';
import { ResponsiveLayout } from '../views/responsive-layout';
import { SegmentedTabBar } from '../views/segmented-tab-bar';
import styles from './gallery-page.module.css';

/** Every shared view in its states, in the running shape (the TV shape with ?shape=tv). */
export default function GalleryPage() {
  // The comparison leaves two shapes: any device type other than 'tv', a tablet or desktop
  // included, gets the phone shape.
  return <Gallery tv={useDeviceType() === 'tv'} />;
}

/**
 * The id must be unique on the page, because the heading's DOM id is built from it: "palette"
 * gives "palette-title", and aria-labelledby points there to name the section. A repeated id would
 * let two sections take the name of the first heading. The bare id also goes into data-gallery as
 * a hook for selecting the section.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-labelledby={`${id}-title`} data-gallery={id}>
      <h2 id={`${id}-title`} className={styles.sectionTitle}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Holds the page-wide arrow key handling and the header. The flag comes in as a prop, while the
 * exact sizes and factors are read here from the screen hook.
 */
function Gallery({ tv }: { tv: boolean }) {
  // Feeds the header line alone. The factors are cut to three decimals there for display, so
  // 0.87512 reads 0.875; the values themselves stay unrounded.
  const screen = useScreen();
  // Sits on the main element and relies on bubbling, so one handler serves the focusable views in
  // all sections. It reads nothing from the component but the flag, hence the single dependency; a
  // further captured value would have to be added there or it would go stale.
  const onKeyDown = useCallback(
    (e: KeyboardEvent) => {
      // Outside the TV shape arrow keys keep their browser behaviour. A cancelled event was
      // already used by a view further down, and moving focus too would make one press act twice.
      // TvFocusableItem also stops propagation for keys it handles, so those do not arrive here at
      // all.
      if (!tv || e.defaultPrevented) return;
      const dir = arrowDirectionOf(e.nativeEvent);
      // Other keys, such as Tab and letters, leave here untouched, so typing and normal tabbing go
      // on working.
      if (!dir) return;
      // The target is the element that had focus when the key went down, not the main element the
      // handler is attached to.
      const t = e.target as HTMLElement;
      // Left and right must stay with a text field, or the caret could not be moved inside it. Up
      // and down are not exempt, so they can still lead out of a field, a multi-line one included.
      if (
        (t.tagName === 'INPUT' || t.tagName === 'TEXTAREA') &&
        (dir === 'left' || dir === 'right')
      )
        return;
      // The default is cancelled only when moveFocus returns a truthy result, which keeps the page
      // from scrolling on top of the focus change. Otherwise the browser still gets the key and
      // can scroll.
      if (moveFocus(dir)) e.preventDefault();
    },
    [tv],
  );
  // The shape link replaces the whole query string: "?" clears it and "?shape=tv" sets just that
  // parameter, so other parameters in the address are dropped on a switch.
  return (
    <main className={styles.page} onKeyDown={onKeyDown} data-shape={tv ? 'tv' : 'phone'}>
      <header className={styles.top}>
        <h1 className={styles.h1}>Design gallery</h1>
        <a className={styles.shapeLink} href={tv ? '?' : '?shape=tv'}>
          {tv ? 'Phone shape' : 'TV shape'}
        </a>
        <span className={styles.meta} data-testid="screen-info">
          {screen.deviceType} {screen.size.width}×{screen.size.height} · w{' '}
          {screen.factors.w.toFixed(3)} · h {screen.factors.h.toFixed(3)} · r{' '}
          {screen.factors.r.toFixed(3)}
        </span>
      </header>
      <PaletteSection />
      <IconSection />
      <ImageSection />
      <StateSection />
      <LayoutSection />
      <InputSection />
      <FigureSection />
      <FocusSection />
      <DialogSection />
      <DetailsSection />
    </main>
  );
}

/**
 * Both lists come from the theme modules, so a colour or text style added there appears here
 * without an edit. The names double as React keys and must therefore be distinct within each list.
 */
function PaletteSection() {
  // Colours go through cssColor because the theme stores them as numbers, whereas the gradient and
  // the text styles are read from CSS custom properties. A style name without a matching --ts-
  // property raises no error: its font declaration is dropped and the sample shows in the
  // inherited font.
  return (
    <Section id="palette" title="Palette and text styles">
      <div className={styles.swatches}>
        {appColorNames.map((n) => (
          <span key={n} className={styles.swatch} title={n}>
            <span className={styles.chipColor} style={{ background: cssColor(AppColors[n]) }} />
            <span className={styles.small}>{n}</span>
          </span>
        ))}
      </div>
      <div className={styles.rowRowGradient} style={{ background: 'var(--gradient-rowHighlight)' }}>
        rowHighlight
      </div>
      <div className={styles.styles}>
        {appTextStyleNames.map((n) => (
          <span key={n} style={{ font: `var(--ts-${n})` }}>
            {n}
          </span>
        ))}
      </div>
      <div className={styles.row}>
        <FilledButton>Filled button</FilledButton>
        <TextButton>Text button</TextButton>
      </div>
    </Section>
  );
}

/**
 * Varies one input at a time: size alone, width together with size, a theme colour against a plain
 * ARGB number such as 0xffd6000f, and an asset path written out instead of taken from AppIcons.
 */
function IconSection() {
  // The mirrored icon needs the dir="rtl" wrapper as well as its own flag. It repeats the asset,
  // size and colour of the "expand" icon, so the two can be compared directly. Placeholder labels
  // are the last path segment, so "a/b/team.svg" would be labelled "team.svg".
  return (
    <Section id="icons" title="AppSvgIcon">
      <div className={styles.row}>
        <AppSvgIcon
          assetPath={AppIcons.starFilled}
          size={20}
          color={AppColors.yellow}
          label="size 20"
        />
        <AppSvgIcon
          assetPath={AppIcons.starRegular}
          width={30}
          size={20}
          color={AppColors.neutralAA}
          label="width 30, size 20"
        />
        <AppSvgIcon
          assetPath={AppIcons.arrowExpend}
          size={24}
          color={AppColors.white}
          label="expand"
        />
        <AppSvgIcon
          assetPath={AppIcons.arrowCollapse}
          size={24}
          color={0xffd6000f}
          label="collapse"
        />
        <AppSvgIcon assetPath="assets/svg/logo.svg" size={32} label="Quindle" />
        <span dir="rtl">
          <AppSvgIcon
            assetPath={AppIcons.arrowExpend}
            size={24}
            color={AppColors.white}
            mirrorInRtl
            label="mirrored"
          />
        </span>
        {Object.values(Placeholders).map((p) => (
          <AppSvgIcon key={p} assetPath={p} size={40} label={p.split('/').pop()} />
        ))}
      </div>
    </Section>
  );
}

/**
 * Puts loaded pictures next to addresses that cannot give one. The data-case value on each figure
 * identifies the case independently of the caption, so captions can be reworded without breaking a
 * selector.
 */
function ImageSection() {
  // The failing cases differ on purpose in what they pass: one supplies its own errorView, the
  // others leave the fallback to the view. The vertical divider stands in a row of fixed height
  // 24, which leaves room for its extent of 20.
  return (
    <Section id="images" title="AppNetworkImage">
      <div className={styles.row}>
        <figure className={styles.figure} data-case="loaded">
          <AppNetworkImage imageUrl={assetUrl('assets/svg/logo.svg')} width={48} alt="Logo" />
          <figcaption className={styles.small}>loaded</figcaption>
        </figure>
        <figure className={styles.figure} data-case="circle">
          <AppNetworkImage
            imageUrl={assetUrl('assets/svg/logo.svg')}
            width={48}
            shape="circle"
            borderColor={AppColors.white}
            borderWidth={2}
            padding={{ paddingLeft: 4, paddingTop: 4, paddingRight: 4, paddingBottom: 4 }}
            backgroundColor={AppColors.neutral29}
            alt="Logo in a circle"
          />
          <figcaption className={styles.small}>circle, border</figcaption>
        </figure>
        <figure className={styles.figure} data-case="failed">
          <AppNetworkImage imageUrl="/assets/missing-picture.png" width={48} />
          <figcaption className={styles.small}>failed: default</figcaption>
        </figure>
        <figure className={styles.figure} data-case="failed-team">
          <AppNetworkImage
            imageUrl=""
            width={48}
            errorView={<AppSvgIcon assetPath={Placeholders.team} size={40} />}
          />
          <figcaption className={styles.small}>empty: team</figcaption>
        </figure>
        <figure className={styles.figure} data-case="unsafe">
          <AppNetworkImage
            imageUrl="javascript:alert(1)"
            width={48}
            borderColor={AppColors.white}
          />
          <figcaption className={styles.small}>not http(s)</figcaption>
        </figure>
      </div>
      <div className={styles.dividers}>
        <AppDivider />
        <AppDivider thickness={2} extent={12} color={0xffd6000f} endIndent={40} />
        <div className={styles.row} style={{ height: 24 }}>
          <span>a</span>
          <AppDivider axis="vertical" extent={20} />
          <span>b</span>
        </div>
      </div>
    </Section>
  );
}

/**
 * One counter serves every view here that is given a retry callback, so the caption tells that a
 * retry ran but not which view sent it.
 */
function StateSection() {
  const [retried, setRetried] = useState(0);
  // The updater form counts from the latest value, so two retries before the next render give 2
  // and not 1.
  const retry = () => setRetried((n) => n + 1);
  // Views with and without onRetry, failure and message stand side by side, because each of these
  // props is optional. Giving all of them a callback would remove the cases that have no retry
  // action.
  return (
    <Section id="states" title="Error states">
      <p className={styles.small} data-testid="retries">
        retries: {retried}
      </p>
      <div className={styles.grid}>
        <ErrorStateView failure={{ kind: 'network' }} onRetry={retry} />
        <ErrorStateView failure={{ kind: 'emptyData' }} onRetry={retry} />
        <ErrorStateView failure={{ kind: 'server' }} message="Explicit message" />
        <ErrorStateView />
        <FocusableErrorView onRetry={retry} message="Focusable error view" />
        <FocusableErrorView />
      </div>
    </Section>
  );
}

/**
 * Combines views whose state is owned here with views that only report back. The star and the
 * navigation items are driven by props from this component, while the tab bar just sends an index.
 */
function LayoutSection() {
  const [fav, setFav] = useState(true);
  // Written by the tab bar and read by the caption, but not passed back to the bar. Setting it
  // from elsewhere would change the caption and leave the bar as it was.
  const [segment, setSegment] = useState(0);
  // Each navigation item compares its own index with this number, so one item at a time is
  // selected: with 1, only the second gets selected as true.
  const [tab, setTab] = useState(0);
  // The countText of "12" is plain text and independent of the single row below it. Both
  // ResponsiveLayout alternatives carry the same data-testid, so a lookup by that id finds
  // whichever is rendered and its text tells which one it is. Navigation labels serve as keys and
  // must stay distinct.
  return (
    <Section id="layout" title="Layout and sections">
      <ExpandableSection
        title="Premier League"
        leading={<AppSvgIcon assetPath={Placeholders.league} size={20} />}
        isFavourite={fav}
        onFavouriteTap={() => setFav((f) => !f)}
        initiallyExpanded
      >
        {['Match one', 'Match two', 'Match three'].map((m) => (
          <div key={m} className={styles.listRow}>
            {m}
          </div>
        ))}
      </ExpandableSection>
      <ExpandableSection
        title="LaLiga, without a star"
        leading={<AppSvgIcon assetPath={Placeholders.country} size={20} />}
        countText="12"
      >
        {[
          <div key="1" className={styles.listRow}>
            Only row
          </div>,
        ]}
      </ExpandableSection>
      <SegmentedTabBar
        labels={['Overall', 'Home', 'Away with a rather long label']}
        onTap={setSegment}
        aria-label="Standings"
      />
      <p className={styles.small} data-testid="segment">
        segment: {segment}
      </p>
      <SectionCard
        title="Match info"
        showHeaderDivider
        rows={[
          <InfoRow key="v" label="Venue" value="Old Trafford" />,
          <InfoRow
            key="c"
            label="Country"
            value="England"
            logoUrl={assetUrl(Placeholders.country)}
            highlighted
          />,
          <InfoRow key="r" label="Referee" value="A. Person" />,
        ]}
      />
      <div className={styles.grid}>
        <TitledCard title="Titled card" subtitle={<span className={styles.small}>subtitle</span>}>
          <span>content</span>
        </TitledCard>
        <TitledCard title="Muted card" muted centered>
          <span>content</span>
        </TitledCard>
        <TitledCard title="Centred card" centered>
          <span>content</span>
        </TitledCard>
      </div>
      <ResponsiveLayout
        phone={<p data-testid="responsive">phone layout</p>}
        wide={<p data-testid="responsive">wide layout</p>}
      />
      <nav className={styles.navBar} aria-label="Gallery navigation">
        {[
          ['Home', 'assets/svg/icons/star_regular.svg'],
          ['A very long navigation label', 'assets/svg/icons/star_filled.svg'],
          ['Leagues', 'assets/svg/icons/arrow_expend.svg'],
        ].map(([label, icon], i) => (
          <div key={label} className={styles.navSlot}>
            <NavBarItem
              label={label!}
              iconAsset={icon!}
              selected={tab === i}
              onTap={() => setTab(i)}
            />
          </div>
        ))}
      </nav>
      <ConsumerBuilder
        builder={(ref) => (
          <p className={styles.small}>consumer builder: {ref ? 'container ready' : ''}</p>
        )}
      />
    </Section>
  );
}

/**
 * Each control is fed its value and a setter from here, so a control shows a change only after
 * this component has rendered again with the new state.
 */
function InputSection() {
  // "Football" is listed twice to show how the selector copes with repeated options. It is also
  // the initial selection, so the selected value matches two entries from the first render.
  // Removing the duplicate would lose that case.
  const sports = ['Football', 'Basketball', 'Football'];
  const [sport, setSport] = useState('Football');
  const [chip, setChip] = useState(true);
  const [checked, setChecked] = useState(false);
  // Undefined means no choice yet: the dropdown has no value to match and the text beside it falls
  // back to "none".
  const [season, setSeason] = useState<string | undefined>(undefined);
  // This value occurs twice in the first dropdown's items, so the bar starts with a selection that
  // is ambiguous by value.
  const [first, setFirst] = useState('2024/2025');
  const [second, setSecond] = useState('Group A');
  const [email, setEmail] = useState('');
  // Begins with text, so the password field is shown filled from the first render, unlike the
  // email and comment fields.
  const [password, setPassword] = useState('secret');
  const [comment, setComment] = useState('');
  return (
    <Section id="inputs" title="Inputs and selectors">
      <ChipSelector
        options={sports}
        selectedValue={sport}
        labelOf={(s) => s}
        onSelected={setSport}
        aria-label="Sport"
      />
      <div className={styles.row}>
        <SelectableChip label="Toggle chip" selected={chip} onTap={() => setChip((c) => !c)} />
        <SelectableChip
          label="Custom colour"
          selected={false}
          onTap={() => {}}
          unselectedColor={AppColors.neutral29}
        />
      </div>
      <LabeledCheckbox label="Remember me" value={checked} onChanged={setChecked} />
      <div className={styles.row}>
        <div style={{ width: 180 }}>
          <AppDropdown
            value={season}
            items={['2023/2024', '2024/2025', '2025/2026'].map((s) => ({ value: s, child: s }))}
            onChanged={setSeason}
            hint="Choose a season"
            showBorder
            borderRadius={6}
            buttonPadding={{ paddingLeft: 8, paddingRight: 8, paddingTop: 8, paddingBottom: 8 }}
            iconSize={18}
            alignment="start"
            aria-label="Season"
          />
        </div>
        <span className={styles.small} data-testid="season">
          {season ?? 'none'}
        </span>
      </div>
      <DualDropdownBar
        firstValue={first}
        firstItems={['2024/2025', '2023/2024', '2024/2025'].map((s) => ({ value: s, label: s }))}
        onFirstChanged={setFirst}
        secondValue={second}
        secondItems={['Group A', 'Group B'].map((s) => ({ value: s, label: s }))}
        onSecondChanged={setSecond}
        firstIsWide
        firstLabel="Season"
        secondLabel="Group"
      />
      <AppTextField
        value={email}
        onChange={setEmail}
        hint="Email"
        keyboardType="email"
        inputAction="next"
        validator={(v) => (/^\S+@\S+\.\S+$/.test(v) ? null : 'Please enter a valid email address')}
      />
      <AppTextField
        value={password}
        onChange={setPassword}
        hint="Password"
        isPassword
        inputAction="done"
      />
      <AppTextField value={comment} onChange={setComment} hint="Comment" minLines={1} />
      <AppTextField value="Disabled" onChange={() => {}} hint="Disabled" enabled={false} />
    </Section>
  );
}

/**
 * Feeds the number views with edge values: ratings on both sides of whole numbers, a rating that
 * is no number, and breakdowns whose shares are awkward to compute.
 */
function FigureSection() {
  // Each pair is the rating text and the colored flag. Ratings stay strings because "-" has to be
  // possible, and "8.0" would lose its decimal as a number. The pair makes the React key,
  // "8.0true" for instance, so the same pair may not be listed twice.
  const ratings: [string, boolean][] = [
    ['6.9', true],
    ['7.4', true],
    ['8.0', true],
    ['8.1', true],
    ['-', true],
    ['9.5', false],
    ['0', true],
  ];
  // Three counts of 1 are 33.33…% each, and rounded to 33 they add up to 99, not 100. With 0, 5
  // and 0 one segment holds everything. The last breakdown has a total of 0, where a share would
  // be 0 / 0 and has no meaningful percentage.
  return (
    <Section id="figures" title="Figures">
      <div className={styles.row}>
        {ratings.map(([r, c]) => (
          <span key={`${r}${c}`} className={styles.ratingCase} data-rating={r} data-colored={c}>
            <RatingBadge rating={r} colored={c} />
          </span>
        ))}
      </div>
      <PercentageBreakdown
        segments={[
          { count: 1, label: 'Wins', color: AppColors.green },
          { count: 1, label: 'Draws', color: AppColors.neutral6A },
          { count: 1, label: 'Losses', color: AppColors.red },
        ]}
      />
      <PercentageBreakdown
        segments={[
          { count: 0, label: 'Home', color: AppColors.blue },
          { count: 5, label: 'Draw', color: AppColors.gray },
          { count: 0, label: 'Away', color: AppColors.orange },
        ]}
      />
      <PercentageBreakdown segments={[{ count: 0, label: 'None', color: AppColors.blue }]} />
    </Section>
  );
}

/**
 * Shows focusable items with default settings beside one that overrides them. None is given a
 * focusNode, so every item makes and disposes its own.
 */
function FocusSection() {
  // A click and the select key both end in onTap and change this text; moving focus alone does
  // not.
  const [tapped, setTapped] = useState('none');
  // The last card grows to 1.1 instead of the default 1.05 and replaces the theme's primary frame
  // colour with white. No role is passed, so the items become buttons through their onTap.
  return (
    <Section id="focus" title="TvFocusableItem">
      <p className={styles.small} data-testid="tapped">
        tapped: {tapped}
      </p>
      <div className={styles.row}>
        {['One', 'Two', 'Three'].map((n) => (
          <TvFocusableItem key={n} onTap={() => setTapped(n)} aria-label={`Card ${n}`}>
            <div className={styles.card}>Card {n}</div>
          </TvFocusableItem>
        ))}
        <TvFocusableItem
          onTap={() => setTapped('white')}
          focusColor={AppColors.white}
          scale={1.1}
          aria-label="White frame card"
        >
          <div className={styles.card}>White frame</div>
        </TvFocusableItem>
      </div>
    </Section>
  );
}

/**
 * Opens a dialog through a function call rather than by rendering one, and shows the outcome once
 * its promise settles.
 */
function DialogSection() {
  const [result, setResult] = useState('none');
  // The argument becomes isPrimary of the second button. With false only "Log in" is primary; with
  // true both are, which is the "Both bold" case.
  const ask = async (primaryIsSecondary: boolean) => {
    const r = await showAppDialog(
      'Log in required',
      'Please log in to use this feature.',
      { label: 'Log in', isPrimary: true },
      { label: 'Not Now', isPrimary: primaryIsSecondary },
    );
    // Runs after the dialog has answered, so the caption keeps the previous result while a dialog
    // is open.
    setResult(appDialogResultText(r));
  };
  return (
    <Section id="dialogs" title="Dialogs">
      <div className={styles.row}>
        <FilledButton onClick={() => void ask(false)}>Open dialog</FilledButton>
        <FilledButton onClick={() => void ask(true)}>Both bold</FilledButton>
      </div>
      <p className={styles.small} data-testid="dialog-result">
        result: {result}
      </p>
      <span hidden>{AppDialogResult.primary}</span>
    </Section>
  );
}

/**
 * Gives the tabbed view enough rows to scroll and records its two callbacks, tab taps and
 * refreshes, in the caption above the frame.
 */
function DetailsSection() {
  const [refreshes, setRefreshes] = useState(0);
  // Keeps the whole sequence instead of the latest index, so repeated taps stay visible: tabs 1, 2
  // and 1 again read "1,2,1". Each tap builds a new array, since React would skip the update for
  // the same one.
  const [tabTaps, setTabTaps] = useState<number[]>([]);
  // Numbers rows from 1 while the keys count from 0: list(20, 'Overview') runs from "Overview row
  // 1" to "Overview row 20". The index is good enough as a key because rows are not reordered or
  // removed.
  const list = (n: number, prefix: string) =>
    Array.from({ length: n }, (_, i) => (
      <div key={i} className={styles.listRow}>
        {prefix} row {i + 1}
      </div>
    ));
  // Only the "Standings" tab has a header, and it states a headerHeight along with it; the other
  // tabs show the view without one. The expanded and collapsed heights differ by 144.
  return (
    <Section id="details" title="DetailsTabView">
      <p className={styles.small} data-testid="details-state">
        refreshes: {refreshes} · taps: {tabTaps.join(',')}
      </p>
      <div className={styles.detailsFrame} data-testid="details-frame">
        <DetailsTabView
          expandedHeight={200}
          collapsedHeight={56}
          hideLeadingWhenCollapsed
          leading={<TextButton aria-label="Back">‹</TextButton>}
          expandedTitle={<span>Expanded title</span>}
          collapsedTitle={<span>Collapsed title</span>}
          headerBackground={<div className={styles.detailsBackground} />}
          tabBarColor={AppColors.neutral1A}
          onTabTap={(i) => setTabTaps((t) => [...t, i])}
          onRefresh={async () => {
            // Keeps the returned promise pending for 300 ms, so the view has a refresh in progress
            // to deal with instead of one that ends at once.
            await new Promise((r) => setTimeout(r, 300));
            // Counts after the wait, so the number marks finished refreshes. The updater form
            // matters here: a count captured before the wait could be out of date by now.
            setRefreshes((n) => n + 1);
          }}
          tabs={[
            { label: 'Overview', page: <div>{list(20, 'Overview')}</div> },
            {
              label: 'Standings',
              header: <div className={styles.listRow}>Pinned header</div>,
              headerHeight: 40,
              page: <div>{list(20, 'Standings')}</div>,
            },
            { label: 'Matches', page: <div>{list(20, 'Matches')}</div> },
          ]}
        />
      </div>
    </Section>
  );
}
