/** One of the five colour sets a user picks for their profile (`theme_color`). */
export interface ProfileTheme {
  /**
   * Runs from 1 to 5 in list order, so a theme sits at index `id - 1`: id 3 is at index 2. The
   * tests pin both this order and the name key that belongs to each id. Within one id the same two
   * base colours appear in `main`, `header`, `skills` and `circle`, written as rgba in the first
   * three and as hex in the last: for id 1, `rgba(0, 149, 246, …)` is `#0095F6` and `rgba(0, 207,
   * 255, …)` is `#00CFFF`. A colour change therefore has to be made in all four.
   */
  id: number;
  /** Background of the profile page. */
  main: string;
  /** Background of the profile header. */
  header: string;
  /** Background of the skills section. */
  skills: string;
  /** Swatch shown in the theme picker. */
  circle: string;
  /** Translation key of the theme's name. */
  text: string;
  /** Border colour around the online-status dot. */
  statusBorder: string;
}

/** The profile themes in id order. */
export const PROFILE_THEMES: readonly ProfileTheme[] = [
  {
    id: 1,
    main: 'linear-gradient(0.04deg, #FFFFFF 15.14%, rgba(255, 255, 255, 0) 225.09%), linear-gradient(270deg, rgba(0, 207, 255, 0.5) 0%, rgba(0, 149, 246, 0.75) 100%)',
    header:
      'linear-gradient(360deg, #FFFFFF -173.24%, rgba(255, 255, 255, 0) 264.79%), linear-gradient(270deg, rgba(0, 207, 255, 0.5) 0%, rgba(0, 149, 246, 0.75) 100%)',
    skills:
      'linear-gradient(360deg, #FFFFFF 37.82%, rgba(255, 255, 255, 0) 541.71%), linear-gradient(270deg, rgba(0, 207, 255, 0.5) 0%, rgba(0, 149, 246, 0.75) 100%)',
    circle: 'linear-gradient(90deg, #0095F6 0%, #00CFFF 100%)',
    text: 'responsable',
    statusBorder: '#DDF8FF',
  },
  {
    id: 2,
    main: 'linear-gradient(0.04deg, #FFFFFF 17.04%, rgba(255, 255, 255, 0) 214.31%), linear-gradient(270deg, rgba(194, 199, 31, 0.5) 0%, rgba(1, 180, 160, 0.75) 100%)',
    header:
      'linear-gradient(179.59deg, rgba(255, 255, 255, 0) -176.32%, #FFFFFF 284.98%), linear-gradient(90deg, rgba(1, 180, 160, 0.75) 0%, rgba(194, 199, 31, 0.5) 100%)',
    skills:
      'linear-gradient(360deg, #FFFFFF 37.82%, rgba(255, 255, 255, 0) 541.71%), linear-gradient(270deg, rgba(194, 199, 31, 0.5) 0%, rgba(1, 180, 160, 0.75) 100%)',
    circle: 'linear-gradient(90deg, #01B4A0 0%, #C2C71F 100%)',
    text: 'patient',
    statusBorder: '#F5F8E3',
  },
  {
    id: 3,
    main: 'linear-gradient(0.04deg, #FFFFFF 18.29%, rgba(255, 255, 255, 0) 211.69%), linear-gradient(270deg, rgba(1, 180, 160, 0.5) 0%, rgba(0, 207, 255, 0.75) 100%)',
    header:
      'linear-gradient(179.59deg, rgba(255, 255, 255, 0) -176.32%, #FFFFFF 284.98%), linear-gradient(90deg, rgba(0, 207, 255, 0.75) 0%, rgba(1, 180, 160, 0.5) 100%)',
    skills:
      'linear-gradient(360deg, #FFFFFF 0%, rgba(255, 255, 255, 0) 928.76%), linear-gradient(270deg, rgba(1, 180, 160, 0.5) 0%, rgba(0, 207, 255, 0.75) 100%)',
    circle: 'linear-gradient(90deg, #00CFFF 0%, #01B4A0 100%)',
    text: 'perseverant',
    statusBorder: '#DFF6F4',
  },
  {
    id: 4,
    main: 'linear-gradient(0.05deg, #FFFFFF 17.38%, rgba(255, 255, 255, 0) 215.83%), linear-gradient(270deg, rgba(64, 1, 144, 0.5) 0%, rgba(124, 77, 255, 0.65) 100%)',
    header:
      'linear-gradient(179.59deg, rgba(255, 255, 255, 0) -176.32%, #FFFFFF 284.98%), linear-gradient(90deg, rgba(124, 77, 255, 0.65) 0%, rgba(64, 1, 144, 0.5) 100%)',
    skills:
      'linear-gradient(360deg, #FFFFFF 0%, rgba(255, 255, 255, 0) 928.76%), linear-gradient(270deg, rgba(64, 1, 144, 0.5) 0%, rgba(124, 77, 255, 0.75) 100%)',
    circle: 'linear-gradient(90deg, #7C4DFF 0%, #400190 100%)',
    text: 'creative',
    statusBorder: '#E7DFF2',
  },
  {
    id: 5,
    main: 'linear-gradient(0.05deg, #FFFFFF 17.3%, rgba(255, 255, 255, 0) 215.72%), linear-gradient(270deg, rgba(255, 121, 49, 0.5) 0%, rgba(237, 0, 91, 0.5) 100%)',
    header:
      'linear-gradient(179.59deg, rgba(255, 255, 255, 0) -176.32%, #FFFFFF 284.98%), linear-gradient(90deg, rgba(237, 0, 91, 0.5) 0%, rgba(255, 121, 49, 0.5) 100%)',
    skills:
      'linear-gradient(360deg, #FFFFFF 0%, rgba(255, 255, 255, 0) 928.76%), linear-gradient(270deg, rgba(255, 121, 49, 0.5) 0%, rgba(237, 0, 91, 0.5) 100%)',
    circle: 'linear-gradient(90deg, #ED005B 0%, #FF7931 100%)',
    text: 'passionate',
    statusBorder: '#FFEEE6',
  },
];
