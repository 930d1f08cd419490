/** The publish sheet's overlay id: the tab bar's middle button shows it, the sheet hides itself. */
export const PUBLISH_SHEET_ID = 'popupNVue'
