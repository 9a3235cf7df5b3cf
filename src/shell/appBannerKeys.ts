/** First-visit flag of the app-download banner in local storage: "true" once a qualifying page was seen; removed at logout. */
export const APP_BANNER_VISIT_KEY = 'appBannerVisited';
