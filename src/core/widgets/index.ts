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
export { AppColor, ScreenColor, argbToCss, colorFromHex, hexToArgb } from './AppColor';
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
export { categoryIconPath } from './categoryIconPath';
export { PlaceholderPage } from './PlaceholderPage';
export { PullToRefresh } from './PullToRefresh';
export { WheelPicker } from './WheelPicker';
export { WheelSheet } from './WheelSheet';
export { PlantPickerSheet, showPlantPicker } from './PlantPickerSheet';
export { showWheelPickerSheet } from './WheelPickerSheet';
export { FacetFilterSheet, FACET_SECTIONS } from './FacetFilterSheet';
export type { FacetSection, FacetSheetSource } from './FacetFilterSheet';
export { progressWidths, barShare, severityCounts, severityRatios, SeverityCountError } from './alertBar';
export type { SeverityCounts } from './alertBar';
export { SeverityBar, SeverityLegend } from './SeverityBar';
export { useSwipe } from './useSwipe';
export { PaginatedList } from './PaginatedList';
export type { PaginatedListProps } from './PaginatedList';
export { PagedListController } from './PagedListController';
export type { PageCallbacks, PagedListStatus } from './PagedListController';
export { SlidableRow } from './SlidableRow';
export type { SlideAction } from './SlidableRow';
export { showDateRangePicker } from './rangePicker/showDateRangePicker';
export type { DateRange } from './rangePicker/dateRange';
export { TabBar } from './TabBar';
export { TabViews } from './TabViews';
export { useObjectUrl } from './useObjectUrl';
