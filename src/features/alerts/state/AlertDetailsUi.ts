import type { EmployeeTrackInfoModel, MappingInfo, SiteLevels } from '@/core/models';
import type { ScreenUi } from '@/core/pages';
import type { AlertScope } from '@/core/repositories';

/** What the acknowledge page is opened with. */
export interface AcknowledgeAlertPageProps {
  alertInfo: MappingInfo;
  alertStatus: boolean | null;
  scope: AlertScope | null;
  stateList: string[];
  actionList: string[];
  severityList: string[];
  categoryList: string[];
  categoryNatureList: string[];
}

/** What the alert map page is opened with; `zoneIcons` goes on filling after it opens. */
export interface GoogleMapViewPageProps {
  siteLevels: SiteLevels | null;
  alert: MappingInfo;
  employeeTrackInfo: EmployeeTrackInfoModel | null;
  zoneIcons: Map<string, string>;
}

/** How a wheel sheet closed: "Apply", its close button, or otherwise (back, a tap outside). */
export type WheelSheetEnd = 'apply' | 'close' | null;

/** The dialogs and sheets the alert details pages open (the real ones, or fakes in tests). */
export interface AlertDetailsUi extends ScreenUi {
  /** A wheel sheet of `items` on the first one; `onTurn` gets each row the wheel settles on. */
  wheelSheet(
    title: string,
    items: readonly string[],
    onTurn: (index: number) => void,
  ): Promise<WheelSheetEnd>;
}

/** The details page's dialogs, and the pages it opens. */
export interface AlertPageUi extends AlertDetailsUi {
  openMap(props: GoogleMapViewPageProps): void;
  openNotifications(alert: MappingInfo): void;
  /** The acknowledge page; true once it closed after an acknowledgement. */
  openAcknowledge(props: AcknowledgeAlertPageProps): Promise<boolean>;
}
