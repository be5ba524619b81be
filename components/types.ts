/** One tab of `CustomTabView`. */
export type TabViewRoute = {
  /** Picks the tab's scene; unique within the list. */
  key: string;
  title: string;
};

/** One choice of `CustomSelect`; the value is whatever the caller wants reported back. */
export type SelectOption<V extends string | number = string | number> = {
  label: string;
  value: V;
};

/** A pressed day: all fields name the same local calendar day. */
export type CalendarDay = {
  /** "YYYY-MM-DD", the local calendar day. */
  dateString: string;
  day: number;
  /** 1 to 12. */
  month: number;
  year: number;
  /** An instant that falls on that local day. */
  timestamp: number;
};

/** One period of the day as the timeline draws it. */
export type TimelineSession = {
  /** The period's position in the server's list; the list key. */
  id: string;
  /** "HH:mm" or "HH:mm:ss". */
  from?: string;
  to?: string;
  /** The subject; empty for a free slot. */
  title?: string;
  description?: string;
  /** "completed", "ongoing" or "upcoming". */
  status?: string;
  color?: string;
  instructor?: string;
};
