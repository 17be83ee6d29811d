export { ProfilePage } from './views/ProfilePage';
export { ProfileDetailsPage } from './views/ProfileDetailsPage';
export { loadCharts } from './views/charts/loadCharts';
export { activityColorFor, ACTIVITY_COLORS } from './state/mydata/activityColorFor';
