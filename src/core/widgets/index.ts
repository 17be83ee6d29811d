export { TarnwellAppBar } from './TarnwellAppBar';
export { TarnwellAppBarWithActions } from './TarnwellAppBarWithActions';
export { AllPlantsDropdown } from './AllPlantsDropdown';
export { CupertinoSignInDropDown, showCupertinoSignInDropDown } from './CupertinoSignInDropDown';
export { CustomDropDown } from './CustomDropDown';
export { CustomTextField } from './CustomTextField';
export { ProfileValidateFormTextField } from './ProfileValidateFormTextField';
export type { BaseFieldProps, InputDecoration, KeyboardType, TextCapitalization } from './formFieldProps';
export { TextEditingController } from './TextEditingController';
export { FocusNode } from './FocusNode';
export { TextFieldIcon } from './TextFieldIcon';
export { TabIconWithText } from './TabIconWithText';
export { Bullet } from './Bullet';
export { AppColor, ScreenColor, colorFromHex, hexToArgb } from './AppColor';
export { HexColor } from './HexColor';
export { svgImageUrl } from './svgImageUrl';
export { StringUtility } from './StringUtility';
export {
  bitmapDescriptorFromSvgAsset,
  markerLayout,
  MARKER_WIDTH,
  MARKER_HEIGHT,
} from './bitmapDescriptorFromSvgAsset';
export { assetUrl } from './assetUrl';
export { PlaceholderPage } from './PlaceholderPage';
export { PullToRefresh } from './PullToRefresh';
export { WheelPicker } from './WheelPicker';
export { PlantPickerSheet, showPlantPicker } from './PlantPickerSheet';
export { progressWidths, barShare, severityCounts, severityRatios, SeverityCountError } from './alertBar';
export type { SeverityCounts } from './alertBar';
export { useSwipe } from './useSwipe';
export { PaginatedList } from './PaginatedList';
export type { PaginatedListProps } from './PaginatedList';
export { PagedListController } from './PagedListController';
export type { PageCallbacks, PagedListStatus } from './PagedListController';
export { SlidableRow } from './SlidableRow';
export type { SlideAction } from './SlidableRow';
export { showDateRangePicker } from './rangePicker/showDateRangePicker';
export type { DateRange } from './rangePicker/dateRange';
export { useObjectUrl } from './useObjectUrl';
