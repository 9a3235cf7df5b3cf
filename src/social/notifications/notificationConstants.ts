// Notification kinds, work-here answers and seat-invitation states, shared with the back-end double
// (which imports this file by a relative path: keep it free of imports).

/** A like of one of the person's skills. */
export const NOTIF_SKILL_LIKED = 21;
/** A congratulation on a new job. */
export const NOTIF_HIRING_LIKED = 25;

export const NOTIF_OFFER_COMMENT = 26;
export const NOTIF_OFFER_COMMENT_MENTION = 27;
export const NOTIF_SKILL_COMMENT = 28;
export const NOTIF_SKILL_COMMENT_MENTION = 29;
export const NOTIF_COURSE_COMMENT = 30;
export const NOTIF_COURSE_COMMENT_MENTION = 31;
export const NOTIF_COURSE_LIKE = 32;
export const NOTIF_COURSE_APPROVED = 33;
export const NOTIF_COURSE_IN_REVIEW = 34;
export const NOTIF_COURSE_DECLINED = 35;
export const NOTIF_NEW_STUDENT = 36;
export const NOTIF_COURSE_COMPLETED = 37;
export const NOTIF_COURSE_TO_REVIEW = 38;
export const NOTIF_COURSE_REVIEWED = 39;
export const NOTIF_COURSE_ASSIGNED = 40;
export const NOTIF_PROFILE_VIEWED = 41;
export const NOTIF_CV_DOWNLOADED = 42;
export const NOTIF_UPDATE_CV = 43;
export const NOTIF_NEXORA_MATCH = 44;

/** `statu_reference` of an accepted work-here request. */
export const WORK_HERE_ACCEPTED = 2;
/** `statu_reference` of an ignored work-here request. */
export const WORK_HERE_IGNORED = 3;

/** `info_data.statu` of a course-seat invitation. */
export const INVITATION_PENDING = 0;
export const INVITATION_ACCEPTED = 1;
export const INVITATION_DECLINED = 2;

/** `statu_reference` of an accepted and of an ignored reference request. */
export const REFERENCE_ACCEPTED = 2;
export const REFERENCE_IGNORED = 3;
