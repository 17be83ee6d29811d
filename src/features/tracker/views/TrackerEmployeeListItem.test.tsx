// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { setReachabilityProbe } from '@/core/connectivity';
import { freshNavigator, stackNames } from '@/test/navigatorForTests';
import { OriginalResponse } from '@/core/models';
import { TrackerEmployeeListItem, type TrackerEmployeeListItemProps } from './TrackerEmployeeListItem';

/**
 * Markup of every picture in creation order. The tests share it and nothing clears it, so they
 * compare lengths or read the last entry instead of expecting fixed positions.
 */
const made: string[] = [];
afterAll(() => setReachabilityProbe(null));
beforeAll(() => {
  setReachabilityProbe(true);
  // jsdom has no object URLs: record the markup each picture is made from.
  URL.createObjectURL = (blob: Blob) => {
    // A Blob built before the class below was installed has no `__text` and is recorded as an
    // empty string.
    made.push((blob as Blob & { __text?: string }).__text ?? '');
    // The length is read after the push, so the first picture gets blob:test/1 and no two pictures
    // share a URL.
    return `blob:test/${made.length}`;
  };
  const RealBlob = globalThis.Blob;
  // A real Blob gives its content back only asynchronously, while createObjectURL must answer at
  // once, so the text is kept at construction.
  globalThis.Blob = class extends RealBlob {
    __text: string;
    constructor(parts: BlobPart[], options?: BlobPropertyBag) {
      super(parts, options);
      this.__text = parts.map(String).join('');
    }
  } as typeof Blob;
});

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg"><circle fill="#e3e3e3"/><script>window.ran = 1</script></svg>';
/**
 * `extra` is spread last and replaces whole top-level fields: `{ lastSeen: null }` removes the
 * timestamp and the landmark together.
 */
const employee = (extra: Record<string, unknown> = {}) =>
  OriginalResponse.fromJson({
    employeeId: 'E1004',
    employee: { first: 'Casey', last: 'Patel' },
    role: 'Welder',
    trade: 'Welding',
    contractor: 'Ironside',
    zoneLevel: 1,
    lastActive: { sourceTimestamp: '2024-03-06T10:25:00Z' },
    lastSeen: { sourceTimestamp: '2024-03-06T10:25:00Z', landmark: 'door' },
    ...extra,
  });

/**
 * An `onOpenMap` given in `over` would reach the card, but the spy returned here would then never
 * be called.
 */
function row(over: Partial<TrackerEmployeeListItemProps> = {}) {
  const onOpenMap = vi.fn(async () => {});
  const props: TrackerEmployeeListItemProps = {
    employee: employee(),
    isActive: true,
    tradeIcon: SVG,
    companyColor: '#8E24AA',
    hasNoLastSeen: false,
    roleColors: new Map([['Welder', 'grey']]),
    refreshTime: new Date('2024-03-06T10:30:00Z'),
    hasAlert: true,
    alertCount: 3,
    onOpenMap,
    ...over,
  };
  const view = render(<TrackerEmployeeListItem {...props} />);
  return { ...view, onOpenMap };
}

describe('a person card', () => {
  it("draws the trade icon only as a picture, in the company's colour, one picture per distinct icon", () => {
    const { container, unmount } = row();
    const img = screen.getByTestId('trade-icon');
    expect(img.tagName).toBe('IMG');
    expect(container.querySelector('svg script, script')).toBeNull();
    expect(made.at(-1)).toContain('fill="#8E24AA"');
    // Unmounting discards the component's own useMemo, so an unchanged count after the second
    // render shows that the picture is reused from outside the component.
    const count = made.length;
    unmount();
    row();
    expect(made.length).toBe(count);
    // The role's colour text is 'grey', which as a CSS name would be rgb(128, 128, 128); the value
    // expected here is the fallback colour.
    expect(screen.getByTestId('role-icon')).toHaveStyle({ color: 'rgb(217, 228, 236)' });
  });

  it('draws the default icon without a trade icon, and keeps the icon unchanged without a usable colour', () => {
    row({ tradeIcon: null });
    expect(screen.getByTestId('default-trade-icon')).toBeInTheDocument();
    // The quote in this colour would close the fill attribute. The icon's own #e3e3e3 must remain
    // instead.
    row({ companyColor: 'red"/><script>' });
    expect(made.at(-1)).toContain('fill="#e3e3e3"');
  });

  it("opens the map from anywhere on the card, the person's alerts only from the badge", async () => {
    const nav = freshNavigator();
    const asked: unknown[] = [];
    // Replaces the plain events route so that the arguments it is opened with can be checked.
    nav.routes.events = (props) => {
      asked.push(props);
      return { name: 'events', render: () => null };
    };
    const { onOpenMap } = row();
    fireEvent.click(screen.getByTestId('person-name'));
    await vi.waitFor(() => expect(onOpenMap).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('alert-badge')).toHaveTextContent('3');
    fireEvent.click(screen.getByTestId('alert-badge'));
    await vi.waitFor(() => expect(stackNames()).toEqual(['events']));
    expect(asked).toEqual([{ isFromRoute: false, employeeId: 'E1004' }]);
    // Still one call: the badge stops its click from bubbling up to the card's handler.
    expect(onOpenMap).toHaveBeenCalledTimes(1);
  });

  it('takes no taps and shows N/A without a last seen, and no badge without alerts', async () => {
    const { onOpenMap } = row({
      employee: employee({ lastSeen: null }),
      hasNoLastSeen: true,
      hasAlert: false,
    });
    fireEvent.click(screen.getByTestId('person-card'));
    // Gives a delayed call the chance to happen before its absence is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(onOpenMap).not.toHaveBeenCalled();
    expect(screen.getByTestId('last-seen')).toHaveTextContent('Last Seen: N/A');
    expect(screen.getByTestId('landmark')).toHaveTextContent('Landmark: N/A');
    expect(screen.getByTestId('location-off')).toBeInTheDocument();
    expect(screen.queryByTestId('alert-badge')).toBeNull();
  });
});
