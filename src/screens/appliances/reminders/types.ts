/** One service reminder, an entry of `reminders` of `getAppReminder`. */
export interface ReminderEntry {
  id: number | string;
  product_id?: number | string | null;
  product_name?: string | null;
  sub_product_name?: string | null;
  /** YYYY-MM-DD, as the form sends it. */
  preferred_date?: string | null;
  /** HH:MM:SS, 24-hour. */
  preferred_time?: string | null;
  reminder_category?: string | null;
  remark?: string | null;
}

/** A category a reminder can be given. */
export interface ReminderCategory {
  category_id?: number | string;
  category_name: string;
}
