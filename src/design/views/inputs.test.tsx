/*
 * Exercises the design inputs through the accessible roles and names a user would meet: chips,
 * check box, drop-downs and text field. The components take their value from the parent, so tests
 * that need a change to show wrap them in a small stateful host, while the others only check the
 * callback. The two pure helpers behind the drop-down bar are tested directly before the bar
 * itself.
 */
import { renderOn } from '../testing/render';
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppDropdown } from './app-dropdown';
import { AppTextField, type AppTextFieldHandle } from './app-text-field';
import { ChipSelector, SelectableChip } from './chips';
import {
  DualDropdownBar,
  distinctEntries,
  shownEntryIndex,
  type DropdownEntry,
} from './dual-dropdown-bar';
import { LabeledCheckbox } from './labeled-checkbox';

describe('ChipSelector', () => {
  // Selection goes by value, not by position, so both "a" chips are pressed. The labels are
  // upper-cased to show that the callback gets the option "b" and not its label "B".
  it('shows duplicated options as separate chips, all selected when that is the value', () => {
    const onSelected = vi.fn();
    renderOn(
      <ChipSelector
        options={['a', 'b', 'a']}
        selectedValue="a"
        labelOf={(o) => o.toUpperCase()}
        onSelected={onSelected}
      />,
    );
    const chips = screen.getAllByRole('button');
    expect(chips.map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['A', 'true'],
      ['B', 'false'],
      ['A', 'true'],
    ]);
    fireEvent.click(chips[1]!);
    expect(onSelected).toHaveBeenCalledWith('b');
  });

  it('fills an unselected chip with its colour, a selected one with the brand red', () => {
    const { rerender } = renderOn(
      <SelectableChip label="x" selected={false} onTap={() => {}} unselectedColor={0xff292929} />,
    );
    // Colours are written with alpha first, so 0xff292929 is opaque with 0x29 = 41 in each
    // channel. The pattern accepts both notations because a DOM may turn the hex form into rgb().
    expect(screen.getByRole('button').style.background).toMatch(/#292929|rgb\(41, 41, 41\)/);
    rerender(<SelectableChip label="x" selected onTap={() => {}} />);
    // A selected chip sets no inline background, which leaves its fill to the stylesheet.
    expect(screen.getByRole('button').style.background).toBe('');
  });
});

describe('LabeledCheckbox', () => {
  it('flips the value from the label as from the box', () => {
    // The check box is controlled, so without a host that stores the new value the second click
    // could not turn it off again.
    function Host() {
      const [v, setV] = useState(false);
      return <LabeledCheckbox label="Remember me" value={v} onChanged={setV} />;
    }
    renderOn(<Host />);
    const box = screen.getByRole('checkbox', { name: 'Remember me' }) as HTMLInputElement;
    fireEvent.click(screen.getByText('Remember me'));
    expect(box.checked).toBe(true);
    fireEvent.click(box);
    expect(box.checked).toBe(false);
  });
});

describe('bar drop-down entries', () => {
  // The label defaults to the value, so e('a') is an entry with "a" for both.
  const e = (value: string, label = value): DropdownEntry<string> => ({ value, label });

  // Entries are equal only when both value and label match: the second plain "a" is dropped, while
  // "a" labelled "other" stays.
  it('lists equal entries once, in first-seen order', () => {
    expect(distinctEntries([e('a'), e('b'), e('a'), e('a', 'other')])).toEqual([
      e('a'),
      e('b'),
      e('a', 'other'),
    ]);
  });

  // An index is found only for a value that occurs exactly once. With "b" listed twice under
  // different labels the match is ambiguous and the result is 0, not 1; an empty list gives -1, as
  // there is no first entry to fall back on.
  it.each<[DropdownEntry<string>[], string | undefined, number]>([
    [[e('a'), e('b')], 'b', 1],
    [[e('a'), e('b')], 'z', 0],
    [[e('a'), e('b')], undefined, 0],
    [[e('a'), e('b', 'B1'), e('b', 'B2')], 'b', 0],
    [[], 'a', -1],
  ])('entries %j with value %j show index %s', (entries, value, index) => {
    expect(shownEntryIndex(entries, value)).toBe(index);
  });

  // "2030" is not among the items, so the button shows "2024". The three items shrink to two
  // options, which makes options[1] "2023"; picking it must also close the list.
  it('shows the first entry for an unknown value and lists duplicates once', () => {
    const onFirst = vi.fn();
    renderOn(
      <DualDropdownBar
        firstValue="2030"
        firstItems={[e('2024'), e('2023'), e('2024')]}
        onFirstChanged={onFirst}
        secondValue="B"
        secondItems={[e('A'), e('B')]}
        onSecondChanged={() => {}}
        firstLabel="Season"
        secondLabel="Group"
      />,
    );
    const season = screen.getByRole('button', { name: 'Season' });
    expect(season.textContent).toContain('2024');
    expect(screen.getByRole('button', { name: 'Group' }).textContent).toContain('B');
    fireEvent.click(season);
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['2024', '2023']);
    fireEvent.click(options[1]!);
    expect(onFirst).toHaveBeenCalledWith('2023');
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('AppDropdown', () => {
  const items = ['one', 'two', 'three'].map((v) => ({ value: v, child: v }));

  // No value is passed at all, which is what brings up the hint.
  it('shows the hint until a value is chosen and picks by click', () => {
    const onChanged = vi.fn();
    renderOn(
      <AppDropdown
        items={items}
        onChanged={onChanged}
        hint="Pick"
        borderRadius={6}
        iconSize={18}
        alignment="start"
        aria-label="Number"
      />,
    );
    const button = screen.getByRole('button', { name: 'Number' });
    expect(button.textContent).toContain('Pick');
    fireEvent.click(button);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(screen.getByRole('option', { name: 'two' }));
    expect(onChanged).toHaveBeenCalledWith('two');
  });

  // Opening moves the focus to the option of the current value, "one", so a single arrow down
  // reaches "two". Both enter and escape must give the focus back to the button, or a keyboard
  // user would lose their place once the list is gone.
  it('works from the keyboard: arrow down opens, arrows move, enter picks, escape closes', () => {
    const onChanged = vi.fn();
    renderOn(
      <AppDropdown
        value="one"
        items={items}
        onChanged={onChanged}
        borderRadius={6}
        iconSize={18}
        alignment="center"
        aria-label="Number"
      />,
    );
    const button = screen.getByRole('button', { name: 'Number' });
    fireEvent.keyDown(button, { key: 'ArrowDown' });
    expect(document.activeElement?.textContent).toBe('one');
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    fireEvent.keyDown(document.activeElement!, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledWith('two');
    expect(document.activeElement).toBe(button);
    fireEvent.click(button);
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(document.activeElement).toBe(button);
  });

  // With no onChanged the button is natively disabled, so neither click nor keyboard focus can
  // reach the list.
  it('cannot open without a change handler', () => {
    renderOn(
      <AppDropdown
        items={items}
        borderRadius={6}
        iconSize={18}
        alignment="start"
        aria-label="Number"
      />,
    );
    expect((screen.getByRole('button', { name: 'Number' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });
});

describe('AppTextField', () => {
  // Holds the text as a parent would, starting with the six characters of "secret". The props are
  // spread last, so a test can override any default.
  function Field(props: Partial<Parameters<typeof AppTextField>[0]>) {
    const [v, setV] = useState('secret');
    return <AppTextField value={v} onChange={setV} hint="Password" {...props} />;
  }

  // On a password field the eye button takes the place of the suffix icon, even when one is given.
  it('starts a password hidden, the eye shows it and hides it again; no suffix icon', () => {
    renderOn(<Field isPassword suffixIcon={<span>suffix</span>} />);
    const input = screen.getByLabelText('Password') as HTMLInputElement;
    expect(input.type).toBe('password');
    expect(screen.queryByText('suffix')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input.type).toBe('password');
  });

  it('shows the given suffix icon on a plain field', () => {
    renderOn(<Field suffixIcon={<span>suffix</span>} />);
    expect(screen.getByText('suffix')).toBeTruthy();
  });

  // Giving minLines switches the element from an input to a textarea, even for a single line. The
  // line count is read from a data attribute and may be at most minLines + 1, here 2.
  it('is a multi-line field of minLines that may grow one line', () => {
    renderOn(<Field minLines={1} />);
    const area = screen.getByLabelText('Password') as HTMLTextAreaElement;
    expect(area.tagName).toBe('TEXTAREA');
    expect(area.getAttribute('rows')).toBe('1');
    expect(Number(area.dataset.lines)).toBeLessThanOrEqual(2);
  });

  // "secret" has 6 characters and fails the minimum of 8, but the error appears only after
  // validate() is called through the ref. From then on each change is checked again: "long enough"
  // has 11 characters and clears the alert with no second call.
  it('validates on demand and then as the text changes', () => {
    const ref = createRef<AppTextFieldHandle>();
    renderOn(<Field ref={ref} validator={(v) => (v.length < 8 ? 'Too short' : null)} />);
    let ok = true;
    // validate() updates the component's state, so act is needed to have the error rendered before
    // the assertions.
    act(() => {
      ok = ref.current!.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Too short');
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'long enough' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes no input when disabled and sends on enter when asked', () => {
    const onSubmitted = vi.fn();
    const { rerender } = renderOn(
      <AppTextField value="x" onChange={() => {}} hint="Chat" enabled={false} />,
    );
    expect((screen.getByLabelText('Chat') as HTMLInputElement).disabled).toBe(true);
    // minLines makes this a textarea, where enter would normally start a new line; submitOnEnter
    // makes it send the current value instead.
    rerender(
      <AppTextField
        value="hi"
        onChange={() => {}}
        hint="Chat"
        minLines={1}
        submitOnEnter
        onSubmitted={onSubmitted}
      />,
    );
    fireEvent.keyDown(screen.getByLabelText('Chat'), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('hi');
  });
});
