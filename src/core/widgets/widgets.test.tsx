// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllPlantsDropdown } from './AllPlantsDropdown';
import { CustomTextField } from './CustomTextField';
import { showCupertinoSignInDropDown } from './CupertinoSignInDropDown';
import { showPlantPicker } from './PlantPickerSheet';
import { TabBar } from './TabBar';
import { TarnwellAppBar } from './TarnwellAppBar';
import { TextEditingController } from './TextEditingController';
import { starsAt } from './rating/StarRating';
import { acting, advance, renderStack } from '@/test/testStack';

/**
 * Both the items handed to the sheet and the chips looked up afterwards. 'Unknown' must stay out
 * of this list, since a later case relies on it matching no item.
 */
const GENDERS = ['Male', 'Female', 'Other'];

describe('pick-list sheet', () => {
  beforeEach(() => {
    // The clock is faked before the stack renders, so that timers set while rendering are faked as
    // well; in the other order they would stay on the real clock.
    vi.useFakeTimers();
    renderStack();
  });
  afterEach(() => {
    // Faked timers replace globals, so without this they would carry over into the tests that
    // follow.
    vi.useRealTimers();
  });

  // getByRole throws on no match and on several, so a lookup also checks that exactly one chip has
  // that name. Items that share a text need getAllByRole instead.
  const chip = (name: string) => screen.getByRole('radio', { name });
  // The default spy is made anew at each call, because default parameters are evaluated then, so
  // call counts do not leak from one test into the next.
  const open = (current: string | null, onChanged = vi.fn()) => {
    const handle = acting(() =>
      showCupertinoSignInDropDown({ items: GENDERS, title: 'Gender', current, onChanged }),
    );
    return { handle, onChanged };
  };

  it('marks the current item under "Select " and the title', () => {
    open('Female');
    expect(screen.getByRole('heading', { name: 'Select Gender' })).toBeVisible();
    expect(chip('Female')).toHaveAttribute('aria-checked', 'true');
    expect(chip('Male')).toHaveAttribute('aria-checked', 'false');
  });

  // Two ways to have no mark: no current text at all, and a text that is none of the items. The %j
  // prints them as null and "Unknown", which keeps the two titles apart.
  it.each([null, 'Unknown'])('marks nothing when the current text is %j', (current) => {
    open(current);
    for (const g of GENDERS) expect(chip(g)).toHaveAttribute('aria-checked', 'false');
  });

  it('reports null and closes when the marked chip is tapped again', async () => {
    const { handle, onChanged } = open('Female');
    fireEvent.click(chip('Female'));
    // Fails on a second call too, even with the same argument, so one tap cannot report twice. The
    // null goes both to the callback and to `closed`, just as 'Other' does in the next test.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(null);
    await expect(handle.closed).resolves.toBeNull();
  });

  it('reports the tapped text and closes', async () => {
    const { handle, onChanged } = open('Female');
    fireEvent.click(chip('Other'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Other');
    await expect(handle.closed).resolves.toBe('Other');
  });

  it('keeps two items of one text apart by their ids, and reports the id', async () => {
    // No onChanged is passed here, so the choice can be read from `closed` alone.
    const handle = acting(() =>
      showCupertinoSignInDropDown({
        items: [
          { id: 'r-1', label: 'Welder' },
          { id: 'r-2', label: 'Welder' },
          { id: 'r-3', label: 'Rigger' },
        ],
        title: 'Role',
        current: 'r-2',
      }),
    );
    // Matches come in document order, so index 0 is 'r-1' and index 1 is 'r-2'. With current 'r-2'
    // the marks must read false, true; matching by label would mark both.
    const welders = screen.getAllByRole('radio', { name: 'Welder' });
    expect(welders.map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    // The unmarked twin is tapped on purpose. A sheet comparing labels would take it for the
    // marked chip and close with null instead of 'r-1'.
    fireEvent.click(welders[0]);
    await expect(handle.closed).resolves.toBe('r-1');
  });

  it('closes without a report on a tap outside', async () => {
    const { handle, onChanged } = open('Male');
    // The backdrop is looked up by its Material UI class, having no name or text to query. The
    // cast is for the types alone: if nothing matched, fireEvent would throw on the null.
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
    // The clock is faked, so the test has to move it itself before it reads `isOpen`.
    await advance(0);
    expect(handle.isOpen).toBe(false);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('plant sheet', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    renderStack();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('"Apply" waits for its check: refused, the sheet stays open with its row; agreed, it gives the row', async () => {
    // Taken from the front, one per press: the first "Apply" gets false, the second true. A third
    // press would get undefined, which the `!` hides from the type checker.
    const answers = [false, true];
    const applyIf = vi.fn(async () => answers.shift()!);
    const choices = [
      { id: null, name: 'All Plants' },
      { id: 's-1', name: 'North Plant' },
    ];
    // The starting value lets the compiler see `picked` as assigned, because the real promise is
    // set inside a callback. The `void` there makes the callback return nothing, rather than a
    // promise that stays pending until a row is applied.
    let picked: Promise<unknown> = Promise.resolve();
    acting(() => void (picked = showPlantPicker(choices, { applyIf })));
    const apply = () => fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    apply();
    // The check answers asynchronously. Looking right after the click would find the sheet open
    // whatever the answer was, so the refusal has to arrive first.
    await advance(0);
    expect(screen.getByTestId('plant-picker')).toBeVisible();
    apply();
    await advance(0);
    // No row was tapped, so the sheet gives the one it started on, the first. The whole choice
    // comes back, with its null id, not the name alone.
    await expect(picked).resolves.toEqual(choices[0]);
    // A refusal is not remembered: the second press asks again.
    expect(applyIf).toHaveBeenCalledTimes(2);
  });
});

describe('site selector field', () => {
  it('with a tap action is white, shows the arrow and runs the action', () => {
    const onTap = vi.fn();
    render(<AllPlantsDropdown onTap={onTap} label="All Plants" />);
    expect(screen.getByTestId('all-plants-arrow')).toBeInTheDocument();
    // The tap goes to the label, so the action has to answer on the text as well as on the arrow.
    fireEvent.click(screen.getByText('All Plants'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByTestId('all-plants-dropdown')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it('without one is grey, arrowless and inert', () => {
    render(<AllPlantsDropdown label="North Plant" />);
    const card = screen.getByTestId('all-plants-dropdown');
    expect(card).toHaveStyle({ backgroundColor: '#E0E0E0' });
    expect(screen.queryByTestId('all-plants-arrow')).toBeNull();
    // Inertness is checked by the absence of a button inside the card. queryByRole gives null when
    // nothing matches, where getByRole would throw.
    expect(within(card).queryByRole('button')).toBeNull();
  });
});

describe('main app bar', () => {
  it('shows "Updated on: " with the text, or with the given view when there is none', () => {
    const { rerender } = render(<TarnwellAppBar title="Dashboard" updatedOn="Mar 05, 10:15 AM" />);
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    expect(screen.getByTestId('updated-on')).toHaveTextContent('Updated on: Mar 05, 10:15 AM');
    // The same mounted bar is drawn again without `updatedOn`, so the view has to take the place
    // of the text. The text check joins nested elements, so the prefix and the span read as one
    // string.
    rerender(<TarnwellAppBar title="Dashboard" updatedOnView={<span>live stamp</span>} />);
    expect(screen.getByTestId('updated-on')).toHaveTextContent('Updated on: live stamp');
  });

  it('opens the drawer from its menu button', () => {
    const onOpenDrawer = vi.fn();
    render(<TarnwellAppBar title="Events" onOpenDrawer={onOpenDrawer} />);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' })));
    expect(onOpenDrawer).toHaveBeenCalledOnce();
  });
});

describe('tab row', () => {
  // Two tabs make the arithmetic below simple: the underline is 100% / 2 = 50% of the row wide.
  const TABS = [
    { icon: null, label: 'My Data' },
    { icon: null, label: 'Overview' },
  ];

  it('marks the chosen tab, moves its underline by a share of the row and passes on every tap', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(<TabBar index={0} tabs={TABS} onTap={onTap} />);
    const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    // The tap reports 1 but the `index` prop stays 0, since the owner holds it. 'My Data' is
    // therefore still the chosen tab at the next tap.
    fireEvent.click(screen.getByRole('tab', { name: 'Overview' }));
    // The tab already chosen answers too.
    fireEvent.click(screen.getByRole('tab', { name: 'My Data' }));
    expect(onTap.mock.calls).toEqual([[1], [0]]);
    rerender(<TabBar index={1} tabs={TABS} onTap={onTap} />);
    expect(screen.getByRole('tab', { name: 'Overview' }).getAttribute('aria-selected')).toBe('true');
    // The underline is decoration hidden from assistive technology, so no role finds it. The
    // selector takes the first such element, so another hidden one placed before it would be
    // measured instead.
    const underline = container.querySelector('[aria-hidden="true"]');
    // A translate percentage counts the element's own width, not the row's: at index 1, 100% of a
    // 50% wide underline moves it by half the row, under the second tab.
    expect(getComputedStyle(underline as Element).transform).toBe('translateX(100%)');
    expect(getComputedStyle(underline as Element).width).toBe('50%');
  });

  it('draws label-only tabs in the colours and height it is given', () => {
    const { container } = render(
      <TabBar
        index={1}
        tabs={[{ label: 'Week' }, { label: 'Month' }]}
        onTap={() => {}}
        height={36}
        color="rgb(1, 2, 3)"
        selectedColor="rgb(4, 5, 6)"
        indicatorColor="rgb(7, 8, 9)"
      />,
    );
    const [week, month] = screen.getAllByRole('tab');
    expect([week.textContent, month.textContent]).toEqual(['Week', 'Month']);
    // With index 1, 'Week' takes `color` and 'Month' takes `selectedColor`. The three colours
    // given are all different, so a swap between them would show.
    expect([getComputedStyle(week).color, getComputedStyle(month).color]).toEqual([
      'rgb(1, 2, 3)',
      'rgb(4, 5, 6)',
    ]);
    expect(getComputedStyle(week).minHeight).toBe('36px');
    const underline = container.querySelector('[aria-hidden="true"]') as Element;
    expect(getComputedStyle(underline).backgroundColor).toBe('rgb(7, 8, 9)');
  });
});

describe('form text field', () => {
  it('labels its input, hides a password, and reports typing, Enter and taps', () => {
    const controller = new TextEditingController('secret');
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    const onTap = vi.fn();
    render(
      <CustomTextField
        controller={controller}
        obscureText
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        onTap={onTap}
        decoration={{ labelText: 'Password', hintText: 'Your password' }}
      />,
    );
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveAttribute('placeholder', 'Your password');
    // No prop asks for this hint; the field supplies 'next' itself.
    expect(input).toHaveAttribute('enterkeyhint', 'next');
    expect(input).toHaveValue('secret');
    fireEvent.change(input, { target: { value: 'secret!' } });
    expect(onChanged).toHaveBeenCalledWith('secret!');
    // One change has to reach both the callback and the controller, since owners may read either.
    expect(controller.text).toBe('secret!');
    fireEvent.keyDown(input, { key: 'Enter' });
    // The starting text was 'secret', so 'secret!' shows that Enter reports the text as it stands
    // now.
    expect(onSubmitted).toHaveBeenCalledWith('secret!');
    fireEvent.click(input);
    // The count covers the whole test, so neither the typing nor the Enter key before it was taken
    // for a tap.
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('keeps the text as typed and shows what its owner sets, but a read-only field takes no typing', () => {
    const typed = new TextEditingController();
    const picked = new TextEditingController();
    render(
      <>
        <CustomTextField controller={typed} keyboardType="email" decoration={{ labelText: 'Username' }} />
        <CustomTextField controller={picked} readOnly decoration={{ labelText: 'Gender' }} />
      </>,
    );
    const username = screen.getByLabelText('Username');
    fireEvent.change(username, { target: { value: '  Jo.Smith  ' } });
    expect(typed.text).toBe('  Jo.Smith  ');
    // The e-mail keyboard alone: the browser's e-mail input would drop the blanks.
    expect(username).toHaveAttribute('type', 'text');
    expect(username).toHaveAttribute('inputmode', 'email');
    const gender = screen.getByLabelText('Gender');
    // fireEvent delivers the change in spite of the read-only attribute, which would stop a user's
    // typing in a browser. The field itself has to keep it from the controller.
    fireEvent.change(gender, { target: { value: 'typed' } });
    expect(picked.text).toBe('');
    // This set comes from outside any React event, so act flushes the redraw it causes before the
    // input is read.
    act(() => {
      picked.text = 'Female';
    });
    expect(gender).toHaveValue('Female');
  });

  it.each<[string, { validate: boolean; errorText?: string }, string, boolean]>([
    ['the validator once validation is on', { validate: true }, 'Enter a name', true],
    ['the owner error text over the validator', { validate: true, errorText: 'Taken' }, 'Taken', true],
    ['the helper text while valid', { validate: false }, 'As on your badge', false],
  ])('describes its input with %s', (_case, { validate, errorText }, text, invalid) => {
    // The controller starts empty, so the validator would object in all three rows. What differs
    // is `validate` and `errorText`: in the last row validation is off, so the helper text shows
    // although the validator would refuse the value.
    render(
      <CustomTextField
        controller={new TextEditingController()}
        validate={validate}
        validator={(v) => (v ? null : 'Enter a name')}
        decoration={{ labelText: 'Name', helperText: 'As on your badge', errorText }}
      />,
    );
    const input = screen.getByLabelText('Name');
    expect(input).toHaveAccessibleDescription(text);
    // The attribute has to be present and read 'false' for a valid field; leaving it out would
    // fail the last row.
    expect(input).toHaveAttribute('aria-invalid', String(invalid));
  });
});

describe('text controller', () => {
  it('tells its listeners each new text once, and stops when asked', () => {
    const controller = new TextEditingController('a');
    const heard: string[] = [];
    const stop = controller.subscribe((t) => heard.push(t));
    // Equal to the starting text, so it is not reported. The next two sets are changes, one ending
    // in a blank that must be kept and one to the empty string, which gives ['ab ', ''].
    controller.text = 'a';
    controller.text = 'ab ';
    controller.text = '';
    stop();
    controller.text = 'late';
    expect(heard).toEqual(['ab ', '']);
    // Stopping ends the reports, not the storing: 'late' is kept but not heard.
    expect(controller.text).toBe('late');
  });
});

describe('star bar', () => {
  // Five stars over 240 points from x = 100: 48 points each.
  it.each([
    [90, 1],
    [101, 1],
    [148, 1],
    [149, 2],
    [300, 5],
    [500, 5],
  ])('at x = %i follows to %i stars, never fewer than 1 nor more than 5', (x, stars) => {
    // The expected counts are (x - 100) / 48 rounded up, then held between 1 and 5. At 148 that is
    // 48 / 48 = 1, at 149 it is 49 / 48, so 2, and at 300 it is 200 / 48, so 5. At 90 the result
    // is below 1 and is raised to 1; at 500 it is 9 and is cut to 5.
    expect(starsAt(x, { left: 100, width: 240 }, 5)).toBe(stars);
  });
});
