/** The main frame's tabs; route-observer groups and tab screen events go by the index. */
export enum BottomTabItem {
  TreatmentView = 0,
  PainHistoryView = 1,
  SettingView = 2,
  HelpView = 3,
  PadMaintenanceView = 4,
}
