/** What the parts of the dashboard (Overview, My Data, the chart) need of the screen state that holds them. */
export interface DashboardHost {
  readonly mounted: boolean;
  /** Changes fields and redraws the dashboard; nothing once it is gone. */
  setState(change?: () => void): void;
  /** The dashboard's clock. */
  now(): Date;
}
