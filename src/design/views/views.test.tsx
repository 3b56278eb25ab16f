/*
 * Renders the shared views with `renderOn` and checks what reaches the DOM: inline sizes, classes,
 * roles, data attributes and callbacks. The picture tests take up the most room, because a picture
 * moves through loading, loaded and failed phases and a loaded address is remembered after its
 * view unmounts. That memory outlives a single test, so the tests that depend on a fresh start use
 * addresses of their own. Load and error events are fired by hand, which makes each phase change
 * happen at a known point.
 */
import { Profiler, StrictMode, useLayoutEffect } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { ProviderScope, provider } from '@/core/state';
import { ConsumerBuilder } from './consumer-builder';
import { describe, expect, it, vi } from 'vitest';
import { renderOn } from '../testing/render';
import { AppSvgIcon } from './app-svg-icon';
import { AppNetworkImage, isLoadableImageUrl } from './app-network-image';
import { ErrorStateView, type FailureKind } from './error-state-view';
import { ExpandableSection } from './expandable-section';
import { SegmentedTabBar } from './segmented-tab-bar';
import { SectionCard } from './cards';
import { ResponsiveLayout } from './responsive-layout';
import type { DeviceType } from '@/core/platform/device';

/** A picture hides itself (its own class, no inline value) until it has loaded; then it inherits. */
const hiddenUntilLoaded = (img: HTMLElement) => {
  // An inline `visible` would override a hidden ancestor, so neither state may set one. The class
  // is matched by its literal name, which needs a test setup that leaves class names unhashed.
  expect(img.style.visibility).toBe('');
  return img.classList.contains('waiting');
};

describe('AppSvgIcon', () => {
  // `size` covers both axes and scales by --r; an explicit width or height takes over its own axis
  // and scales by --w or --h. So { width: 30, size: 20 } is 30 by --w and 20 by --r, and a height
  // alone leaves the inline width empty.
  it.each([
    [{ size: 20 }, 'calc(20px * var(--r, 1))', 'calc(20px * var(--r, 1))'],
    [{ width: 30, size: 20 }, 'calc(30px * var(--w, 1))', 'calc(20px * var(--r, 1))'],
    [{ height: 12 }, '', 'calc(12px * var(--h, 1))'],
  ])('%o is %s wide and %s high', (dims, width, height) => {
    const { container } = renderOn(
      <AppSvgIcon assetPath="assets/svg/icons/star_filled.svg" {...dims} />,
    );
    const el = container.firstElementChild as HTMLElement;
    expect(el.style.width).toBe(width);
    expect(el.style.height).toBe(height);
  });

  it('paints every pixel in the given colour through a mask of the drawing', () => {
    const { container } = renderOn(
      <AppSvgIcon assetPath="assets/svg/icons/star_filled.svg" size={10} color={0xfffbae00} />,
    );
    const el = container.firstElementChild as HTMLElement;
    expect(el.tagName).toBe('SPAN');
    // The number reads as alpha, red, green, blue: in 0xfffbae00 the alpha is ff and the rest is
    // fb, ae, 00, or 251, 174, 0. Both spellings pass because a DOM may keep the hex text or turn
    // it into rgb().
    expect(el.style.backgroundColor).toMatch(/#fbae00|rgb\(251, 174, 0\)/);
    expect(el.getAttribute('aria-hidden')).toBe('true');
    // The asset path has no leading slash but the mask address does, so it resolves from the site
    // root whatever route the page is on.
    expect(el.style.getPropertyValue('--icon-mask')).toBe(
      'url("/assets/svg/icons/star_filled.svg")',
    );
  });

  it.each([
    ['contain', ''],
    ['cover', 'cover'],
    ['fill', '100% 100%'],
    ['none', 'auto'],
    ['scale-down', 'auto'],
  ] as const)(
    'a coloured icon fit as %s has a mask sized %o (none: the class size)',
    (fit, size) => {
      const { container } = renderOn(
        <AppSvgIcon
          assetPath="assets/svg/icons/star_filled.svg"
          size={10}
          color={0xff000000}
          fit={fit}
        />,
      );
      const el = container.firstElementChild as HTMLElement;
      // An unset property reads as an empty string, so the `contain` row proves that nothing is
      // written inline for it.
      expect(el.style.getPropertyValue('--icon-mask-size')).toBe(size);
    },
  );

  // A screen holds many pictures: their fit is a class, not a value set on each.
  it.each([
    ['contain', 'contain'],
    ['cover', 'cover'],
    ['scale-down', 'scaleDown'],
  ] as const)('a picture fit as %s takes the class of its fit', (fit, fitClass) => {
    const { container } = renderOn(
      <>
        <AppSvgIcon assetPath="assets/svg/icons/star_filled.svg" size={10} fit={fit} />
        <AppNetworkImage
          imageUrl="https://example.org/fit.png"
          width={40}
          fit={fit}
          placeholder={<span />}
        />
      </>,
    );
    for (const img of container.querySelectorAll('img')) {
      expect(img.style.objectFit).toBe('');
      expect([...img.classList]).toEqual(expect.arrayContaining(['fit', fitClass]));
    }
    // The loop above would also pass on an empty list; the count proves that both components drew
    // a picture. The span placeholder keeps other images out of it.
    expect(container.querySelectorAll('img')).toHaveLength(2);
  });
});

describe('AppNetworkImage', () => {
  // An address starting with "//" takes the scheme of the page, so it counts as http or https. URL
  // parsing ignores the case of a scheme and drops tabs and outer spaces, so a browser reads "
  // java\tscript:" as the javascript scheme, which a plain prefix comparison would miss.
  it.each([
    ['https://example.org/logo.png', true],
    ['http://example.org/logo.png', true],
    ['/assets/svg/logo.svg', true],
    ['', false],
    ['   ', false],
    ['//cdn.example.org/logo.png', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' java\tscript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['blob:https://example.org/1', false],
  ])('%j is loadable: %s', (url, ok) => {
    expect(isLoadableImageUrl(url)).toBe(ok);
  });

  it('shows the error view for an empty address, or the news placeholder without one', () => {
    const { rerender, container } = renderOn(
      <AppNetworkImage imageUrl="" width={40} errorView={<span>broken</span>} />,
    );
    expect(screen.getByText('broken')).toBeTruthy();
    rerender(<AppNetworkImage imageUrl="" width={40} />);
    expect(
      container.querySelector('[data-asset="assets/svg/news_placeholder.svg"]'),
    ).not.toBeNull();
    // An uncoloured drawing can be an img as well, so the selector asks for the `loading`
    // attribute to single out the network picture.
    expect(container.querySelector('img[loading]')).toBeNull();
  });

  it('shows the placeholder while loading and the error view when loading fails', () => {
    const { container } = renderOn(
      <AppNetworkImage
        imageUrl="https://example.org/a.png"
        width={40}
        placeholder={<span>wait</span>}
        errorView={<span>failed</span>}
      />,
    );
    expect(screen.getByText('wait')).toBeTruthy();
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('loading')).toBe('lazy');
    fireEvent.error(img);
    expect(screen.getByText('failed')).toBeTruthy();
    // The failed element has to leave the tree, not just be covered by the error view.
    expect(container.querySelector('img')).toBeNull();
  });

  it('keeps a loaded picture hidden inside a hidden ancestor', () => {
    const { container } = renderOn(
      <div style={{ visibility: 'hidden' }}>
        <AppNetworkImage imageUrl="https://example.org/a.png" width={40} />
      </div>,
    );
    const img = container.querySelector('img[loading]') as HTMLImageElement;
    // The class accounts for the hiding before the load event and is gone after it. With no inline
    // value left, the picture then follows the hidden div around it.
    expect(hiddenUntilLoaded(img)).toBe(true);
    fireEvent.load(img);
    expect(hiddenUntilLoaded(img)).toBe(false);
  });

  describe('given a new address', () => {
    const image = (url: string) => (
      <AppNetworkImage
        imageUrl={url}
        width={40}
        placeholder={<span>wait</span>}
        errorView={<span>failed</span>}
      />
    );
    const phaseOf = (container: HTMLElement) =>
      container.querySelector('[data-phase]')?.getAttribute('data-phase');

    // Each row has its own old and new address. With shared ones, an address loaded by the first
    // row would be remembered and the second row would not start in the loading phase.
    it.each<[string, 'load' | 'error']>([
      ['after the old picture loaded', 'load'],
      ['after the old picture failed', 'error'],
    ])('starts over %s, keeping the box', (_, outcome) => {
      const { container, rerender } = renderOn(image(`https://example.org/old-${outcome}.png`));
      const box = container.firstElementChild;
      const img = container.querySelector('img') as HTMLImageElement;
      if (outcome === 'load') fireEvent.load(img);
      else fireEvent.error(img);
      rerender(image(`https://example.org/new-${outcome}.png`));
      // The same outer element means the view was updated in place and not mounted anew, so its
      // box stays in the layout while the picture changes.
      expect(container.firstElementChild).toBe(box);
      expect(phaseOf(container)).toBe('loading');
      expect(screen.getByText('wait')).toBeTruthy();
      const next = container.querySelector('img') as HTMLImageElement;
      expect(next.getAttribute('src')).toBe(`https://example.org/new-${outcome}.png`);
      // After a load the img had already become visible, so the new address must put the waiting
      // class back on it.
      expect(hiddenUntilLoaded(next)).toBe(true);
      // A loaded img is kept and given the new `src`. After a failure the old img has been
      // removed, so there is no element to compare with.
      if (outcome === 'load') expect(next).toBe(img);
    });

    it('shows a picture that loaded before at once, and one that failed since with its error view', () => {
      const url = 'https://example.org/seen.png';
      const first = renderOn(image(url));
      fireEvent.load(first.container.querySelector('img') as HTMLImageElement);
      first.unmount();
      // A fresh mount of an address that has loaded starts in the loaded phase, without passing
      // through the placeholder.
      const again = renderOn(image(url));
      expect(phaseOf(again.container)).toBe('loaded');
      expect(screen.queryByText('wait')).toBeNull();
      const img = again.container.querySelector('img') as HTMLImageElement;
      expect(hiddenUntilLoaded(img)).toBe(false);
      fireEvent.error(img);
      expect(screen.getByText('failed')).toBeTruthy();
      // The error also made the view forget the address, so the third mount below waits again as
      // if it had not been seen.
      again.unmount();
      renderOn(image(url));
      expect(screen.getByText('wait')).toBeTruthy();
    });

    it('draws nothing again when a picture seen before fires its load event', () => {
      const url = 'https://example.org/seen-again.png';
      const first = renderOn(image(url));
      fireEvent.load(first.container.querySelector('img') as HTMLImageElement);
      first.unmount();
      // Profiler calls `onRender` for each commit in its subtree, so the counter reveals a state
      // update even when the resulting DOM looks the same.
      let commits = 0;
      const again = renderOn(
        <StrictMode>
          <Profiler id="picture" onRender={() => commits++}>
            {image(url)}
          </Profiler>
        </StrictMode>,
      );
      // Mounting may take more than one commit, so the test compares with the count reached by now
      // and does not expect a fixed number.
      const shown = commits;
      fireEvent.load(again.container.querySelector('img') as HTMLImageElement);
      expect(commits).toBe(shown);
      expect(phaseOf(again.container)).toBe('loaded');
      // A failure still counts.
      fireEvent.error(again.container.querySelector('img') as HTMLImageElement);
      expect(screen.getByText('failed')).toBeTruthy();
    });
  });

  // A screen of pictures commits before their elements; what it shows meanwhile is the same
  // placeholder a loading picture shows.
  it.each<[string, boolean, 'lazy' | 'eager', boolean]>([
    ['a picture still to load', false, 'lazy', false],
    ['a picture loaded before', true, 'lazy', true],
    ['a picture asked for at once', true, 'eager', false],
  ])('draws %s with its element in the first commit: %s', (_, atOnce, loading, seenBefore) => {
    // The three rows give lazy-false, lazy-true and eager-false, all different addresses. The load
    // remembered by the second row therefore cannot leak into the others.
    const url = `https://example.org/first-commit-${loading}-${seenBefore}.png`;
    const picture = (root: ParentNode) => root.querySelector(`img[src="${url}"]`);
    // Loading the address once in a view that is then unmounted is what makes it "seen" for the
    // render under test.
    if (seenBefore) {
      const first = renderOn(<AppNetworkImage imageUrl={url} width={40} />);
      fireEvent.load(picture(first.container) as HTMLImageElement);
      first.unmount();
    }
    let firstCommit: { img: boolean; placeholder: boolean } | undefined;
    // A probe beside the picture. Its layout effect runs once the DOM of the first commit is in
    // place, before a follow-up render can add the img. Reading after `renderOn` returns would be
    // too late, as the later commits are done by then.
    const FirstCommit = () => {
      useLayoutEffect(() => {
        // StrictMode runs effects a second time in development; `??=` keeps the first reading and
        // ignores the repeat.
        firstCommit ??= {
          img: picture(document) !== null,
          placeholder: screen.queryByText('wait') !== null,
        };
      }, []);
      return null;
    };
    const { container } = renderOn(
      <StrictMode>
        <AppNetworkImage
          imageUrl={url}
          width={40}
          loading={loading}
          placeholder={<span>wait</span>}
        />
        <FirstCommit />
      </StrictMode>,
    );
    // The two values are independent: the eager, unseen picture has its img and its placeholder in
    // the same commit, while the lazy, unseen one begins with the placeholder alone.
    expect(firstCommit).toEqual({ img: atOnce, placeholder: !seenBefore });
    // By now the img exists in all three rows, including the lazy one that lacked it in the first
    // commit.
    const img = picture(container) as HTMLImageElement;
    expect(img.getAttribute('loading')).toBe(loading);
    expect(hiddenUntilLoaded(img)).toBe(!seenBefore);
  });

  it('draws a border only with both colour and width, and sizes by the radius factor', () => {
    const { container, rerender } = renderOn(
      <AppNetworkImage imageUrl="" width={40} height={20} borderColor={0xffffffff} />,
    );
    let box = container.firstElementChild as HTMLElement;
    // A colour without a width draws no border. Both sides scale by --r, so the 40 by 20
    // proportion holds at any factor.
    expect(box.style.border).toBe('');
    expect(box.style.width).toBe('calc(40px * var(--r, 1))');
    expect(box.style.height).toBe('calc(20px * var(--r, 1))');
    rerender(
      <AppNetworkImage
        imageUrl=""
        width={40}
        borderColor={0xffffffff}
        borderWidth={2}
        shape="circle"
      />,
    );
    box = container.firstElementChild as HTMLElement;
    expect(box.style.border).toMatch(/^2px solid/);
    expect(box.style.borderRadius).toBe('50%');
    // No height was passed this time, so it falls back to the width of 40. That keeps the box
    // square, which the 50% radius needs to give a circle.
    expect(box.style.height).toBe('calc(40px * var(--r, 1))');
  });
});

describe('ErrorStateView', () => {
  // An explicit message wins over the text of the kind, and `cache` shares the general text with
  // no failure at all. The button needs `onRetry`, yet `emptyData` goes without it even when a
  // handler is given.
  it.each<[FailureKind | undefined, string | undefined, boolean, string, boolean]>([
    ['server', undefined, true, 'Internal server error.', true],
    ['network', undefined, true, 'No Internet.', true],
    ['network', undefined, false, 'No Internet.', false],
    ['emptyData', undefined, true, 'No Data', false],
    ['unexpected', undefined, true, 'Unexpected error occurred.', true],
    ['cache', undefined, true, 'Something went wrong.', true],
    [undefined, undefined, true, 'Something went wrong.', true],
    ['server', 'Explicit', true, 'Explicit', true],
  ])(
    'failure %s, message %s, retry %s: shows %j, button %s',
    (kind, message, retry, text, button) => {
      renderOn(
        <ErrorStateView
          failure={kind ? { kind } : undefined}
          message={message}
          onRetry={retry ? () => {} : undefined}
        />,
      );
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(button);
    },
  );
});

describe('ExpandableSection', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => <div key={i}>row {i}</div>);

  it('without a star starts the title further in and counts its children', () => {
    const { container } = renderOn(<ExpandableSection title="League">{rows(5)}</ExpandableSection>);
    expect(screen.queryByRole('button', { name: 'Favourite' })).toBeNull();
    expect(container.querySelector('[data-testid="title-inset"]')).not.toBeNull();
    // Without `countText` the number comes from the children, here 5, although none of them is in
    // the DOM while the section is closed.
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.queryByText('row 0')).toBeNull();
  });

  it('toggles open and closed, swapping the arrow and the title colour state', () => {
    const { container } = renderOn(
      <ExpandableSection title="League" countText="9">
        {rows(2)}
      </ExpandableSection>,
    );
    // Found once and kept: after the click the header is expanded, and the same query would no
    // longer match it.
    const header = screen.getByRole('button', { expanded: false });
    // A function, so that the icon is looked up again after each click.
    const arrow = () =>
      container
        .querySelector('[data-asset^="assets/svg/icons/arrow_"]')!
        .getAttribute('data-asset');
    expect(arrow()).toBe('assets/svg/icons/arrow_expend.svg');
    // `countText` takes precedence over the two children that would otherwise be counted.
    expect(screen.getByText('9')).toBeTruthy();
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(arrow()).toBe('assets/svg/icons/arrow_collapse.svg');
    expect(container.querySelector('section')!.dataset.expanded).toBe('true');
    expect(screen.getByText('row 1')).toBeTruthy();
    fireEvent.click(header);
    expect(arrow()).toBe('assets/svg/icons/arrow_expend.svg');
  });

  it('shows the star for favourites and reports taps without toggling', () => {
    const onFav = vi.fn();
    const { container, rerender } = renderOn(
      <ExpandableSection title="L" isFavourite onFavouriteTap={onFav}>
        {rows(1)}
      </ExpandableSection>,
    );
    expect(
      container.querySelector('[data-asset="assets/svg/icons/star_filled.svg"]'),
    ).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Favourite' }));
    expect(onFav).toHaveBeenCalledTimes(1);
    // The star is a button of its own; its tap must not reach the header, or the section would
    // open and show this row.
    expect(screen.queryByText('row 0')).toBeNull();
    rerender(
      <ExpandableSection title="L" isFavourite={false} onFavouriteTap={onFav}>
        {rows(1)}
      </ExpandableSection>,
    );
    // `isFavourite={false}` still draws a star, the regular one. It is absent in the first test of
    // this group, where neither favourite prop is passed.
    expect(
      container.querySelector('[data-asset="assets/svg/icons/star_regular.svg"]'),
    ).not.toBeNull();
  });
});

describe('SegmentedTabBar', () => {
  it('draws a divider between segments and reports every tap, also on the selected one', () => {
    const onTap = vi.fn();
    const { container } = renderOn(
      <SegmentedTabBar labels={['A', 'B', 'C']} initialIndex={1} onTap={onTap} />,
    );
    expect(container.querySelectorAll('[data-segment-divider]')).toHaveLength(2);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    // Segment 1 is selected from the start, so this tap changes no selection but must still be
    // reported.
    fireEvent.click(tabs[1]!);
    fireEvent.click(tabs[2]!);
    expect(onTap.mock.calls).toEqual([[1], [2]]);
    // The segments keep their elements across renders, so the nodes collected before the taps show
    // the new state.
    expect(tabs[2]!.getAttribute('aria-selected')).toBe('true');
  });
});

describe('SectionCard', () => {
  it('splits three rows with two dividers', () => {
    const { container } = renderOn(
      <SectionCard title="Info" rows={[<p key="1">a</p>, <p key="2">b</p>, <p key="3">c</p>]} />,
    );
    // Dividers go between rows, not after the last one: 3 rows give 2.
    expect(container.querySelectorAll('[data-row-divider]')).toHaveLength(2);
  });
});

describe('ResponsiveLayout', () => {
  // The component looks at the device type and not at the width: only `mobile` gets the phone
  // child. Each size is a plausible screen for its type, so the two do not contradict each other.
  it.each<[DeviceType, { width: number; height: number }, string]>([
    ['mobile', { width: 390, height: 844 }, 'phone'],
    ['tablet', { width: 800, height: 1280 }, 'wide'],
    ['desktop', { width: 1920, height: 1080 }, 'wide'],
    ['tv', { width: 960, height: 540 }, 'wide'],
  ])('on %s shows the %s child', (type, size, shown) => {
    renderOn(<ResponsiveLayout phone={<p>phone</p>} wide={<p>wide</p>} />, type, size);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('ConsumerBuilder', () => {
  it('builds with the container of the scope above it', () => {
    // The provider is read through `ref` inside the builder, so the text appears only if the
    // builder was handed a ref that can resolve providers under ProviderScope.
    const greeting = provider(() => 'hello from the container');
    renderOn(
      <ProviderScope>
        <ConsumerBuilder builder={(ref) => <p>{ref.read(greeting)}</p>} />
      </ProviderScope>,
    );
    expect(screen.getByText('hello from the container')).toBeTruthy();
  });
});
