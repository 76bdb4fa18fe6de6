/** Published on the event bus with the `tabID` each time the member selects a news tab. */
export const TAB_CLICK = 'tab:click';
