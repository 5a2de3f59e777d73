/** The stored flag of the feed's swipe walkthrough; the feed reads it before opening the route. */
export const DAYLOG_WALKTHROUGH_FLAG = 'daylogFeedHorizontal1';
