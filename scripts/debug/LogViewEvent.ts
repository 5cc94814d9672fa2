/** The director event the console panel's close button raises; the console root hides the panel on it. */
export const ON_LOG_VIEW_CLOSE = 'OnLogViewClose';
