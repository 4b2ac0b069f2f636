/**
 * The event pop-up's rotation on the device: which events already popped up in this cycle
 * ("bannerShown") and which the fan never wants to see again ("bannerNever"). Both lists live
 * in the preferences store as JSON arrays of ids and survive restarts and sign-outs.
 */
import type { EventModel } from '../models/FanHomeModel';
import { logger } from '../utils/logger';
import { PrefKeys, UtilPreferences } from '../utils/userPreference';

/** A stored list; absent, empty, "null" or unreadable text reads as no ids. */
function readIds(key: string): number[] {
  const text = UtilPreferences.getString(key);
  if (!text || text === 'null') return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value
      .map((id) => (typeof id === 'string' ? Number(id) : id))
      .filter((id): id is number => typeof id === 'number' && Number.isInteger(id));
  } catch (error) {
    logger.error(`stored ${key} is unreadable`, error);
    return [];
  }
}

async function writeIds(key: string, ids: readonly number[]): Promise<void> {
  await UtilPreferences.setString(key, JSON.stringify(ids));
}

export class EventRepository {
  /** The current events, replaced by the home screen on every successful load. */
  static eventList: EventModel[] = [];

  static getBannerShown(): number[] {
    return readIds(PrefKeys.bannerShown);
  }

  static setBannerShown(ids: readonly number[]): Promise<void> {
    return writeIds(PrefKeys.bannerShown, ids);
  }

  static getBannerNever(): number[] {
    return readIds(PrefKeys.bannerNever);
  }

  static setBannerNever(ids: readonly number[]): Promise<void> {
    return writeIds(PrefKeys.bannerNever, ids);
  }

  static async saveBannerNever(id: number): Promise<void> {
    const never = EventRepository.getBannerNever();
    if (!never.includes(id)) never.push(id);
    await EventRepository.setBannerNever(never);
  }

  /** A new cycle: the shown list starts as the never list. */
  static async initBannerShown(): Promise<void> {
    await EventRepository.setBannerShown([...EventRepository.getBannerNever()]);
  }

  /**
   * The next event to pop up: the first, in list order, not shown in this cycle; when every
   * event has had its turn a new cycle starts. None when every event is in the never list.
   */
  static async getBannerNowEvent(events: readonly EventModel[]): Promise<EventModel | null> {
    // Two passes at most: the second starts from a fresh cycle.
    for (let pass = 0; pass < 2; pass += 1) {
      const shown = EventRepository.getBannerShown();
      const never = EventRepository.getBannerNever();
      if (events.every((event) => never.includes(event.id))) return null;
      const next = events.find((event) => !shown.includes(event.id));
      if (!next) {
        await EventRepository.initBannerShown();
        continue;
      }
      shown.push(next.id);
      await EventRepository.setBannerShown(shown);
      return next;
    }
    return null;
  }
}
