import { Id, idText } from '../../../../shared/models/id';
import { NewsTab } from '../../models/news';

/** The strip's value for a tab: the strip compares texts. */
export function segmentValue(tabID: Id): string {
  return idText(tabID);
}

/** The id of the pane that holds a tab's list, which its button of the strip controls. */
export function paneId(tab: NewsTab): string {
  return `news-tab-${segmentValue(tab.tabID)}`;
}
