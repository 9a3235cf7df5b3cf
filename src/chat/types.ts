/** Chat record of a pair of users, as the "join" acknowledgement returns it. */
export interface Chat {
  _id: string;
  last_message?: unknown;
  comparison_date?: string | number | null;
  is_successful_connection?: boolean | number;
  [key: string]: unknown;
}
