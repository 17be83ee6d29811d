// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  isWorkHoursHidden,
  resetChartValues,
  workhourValue,
} from '@/features/dashboard/state/charts/chartValues';
import { ProductivityChartWidget } from './ProductivityChartWidget';

// The canvas chart itself needs a browser; here only its inputs matter.
vi.mock('./StackedBarChart', () => ({
  StackedBarChart: ({ lines }: { lines: { key: string }[] }) => (
    <div data-testid="lines">{lines.map((l) => l.key).join(',')}</div>
  ),
}));

const props = {
  totalActiveMinutes: 125,
  totalBadgeMinutes: 450,
  totalWorkMinutes: 60,
  activeSpots: [],
  badgeSpots: [],
  workSpots: [],
  maxValue: 0,
  periodIndex: 0,
  chartDate: new Date(2024, 2, 13),
};

afterEach(() => {
  cleanup();
  // The readouts and the switches are module-level observables that outlive an unmounted widget;
  // without the reset, the "7.3" set below would carry over into a later test.
  resetChartValues();
});

describe('ProductivityChartWidget', () => {
  it.each([
    [null, 'Avg Work hours: '],
    [0, 'Work hours: '],
    [1, 'Work hours: '],
  ])('with tab index %s labels the totals "%s"', (tabIndex, label) => {
    render(<ProductivityChartWidget {...props} tabIndex={tabIndex} />);
    const summary = screen.getByTestId('chart-summary');
    expect(summary).toHaveTextContent(`${label}01 h:00 m`);
    expect(summary).toHaveTextContent('02 h:05 m');
  });

  it('switches a series off and on from its legend, keeping its readout', async () => {
    // Set before the render, so the legend starts out as "Work hours 7.3", the text that the
    // second click looks for.
    workhourValue.value = '7.3';
    render(<ProductivityChartWidget {...props} tabIndex={null} />);
    expect(screen.getByTestId('lines')).toHaveTextContent('work,badge,active');
    await userEvent.click(screen.getByRole('checkbox', { name: 'Work hours' }));
    expect(isWorkHoursHidden.value).toBe(true);
    expect(screen.getByTestId('lines')).toHaveTextContent('badge,active');
    expect(screen.getByText(/Work hours 7\.3/)).toBeInTheDocument();
    // This click goes to the readout text instead of the checkbox, because both flip the same
    // switch. That the text is still found shows that a hidden series keeps its value.
    await userEvent.click(screen.getByText(/Work hours 7\.3/));
    expect(screen.getByTestId('lines')).toHaveTextContent('work,badge,active');
  });
});
