/** An application to a job offer, as the apply request creates it. */
export interface JobApplication {
  id?: number;
  jobs_offert_id?: number;
  [key: string]: unknown;
}
