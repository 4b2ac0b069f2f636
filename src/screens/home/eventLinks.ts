/** What the home tab does with an event: open its link, name its analytics event. */
import type { EventModel } from '../../models/FanHomeModel';
import { logAnalytics } from '../../module/analytics';
import { startWebPage } from '../../utils/launcher';
import { logger } from '../../utils/logger';

/**
 * Opens an event's link. An event without the fields an opening needs ("title", "btn_url",
 * "is_webview") opens nothing rather than a broken page.
 */
export function openEvent(event: EventModel): void {
  if (!event.title || !event.btnUrl || event.isWebview === null) {
    logger.info(`event ${event.id} has no link to open`);
    return;
  }
  void startWebPage(event.isApp === true, event.isWebview, event.title, event.btnUrl);
}

/** "이벤트_팝업_클릭__" and the title with its spaces as "_". */
export function popupClickEventName(event: EventModel): string {
  return `이벤트_팝업_클릭__${(event.title ?? '').replace(/ /g, '_')}`;
}

export function onPopupButton(event: EventModel): void {
  void logAnalytics(popupClickEventName(event));
  openEvent(event);
}

/** The carousel's events: those with a banner picture, in list order. */
export function bannerEvents(events: readonly EventModel[]): EventModel[] {
  return events.filter((event) => !!event.imageBanner);
}
